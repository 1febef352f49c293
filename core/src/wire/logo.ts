import { failures } from './errors/fixedTexts.js';
import { AppException } from './errors/appException.js';
import { ConnectionFailure } from './errors/connection.js';
import { endpoints, type ServiceClient } from './client.js';

/** The address of a user's logo: `API_PAPERS/PROFILE_PICS/` + user code + ".jpg". */
export function logoUrl(client: ServiceClient, user_code: string): string {
  return client.url(endpoints.profilePics + encodeURIComponent(user_code) + '.jpg');
}

/**
 * Logo download: the image bytes for a status of 299 or below; "No Image" for 404; null
 * for any other status; "No Internet" when the service cannot be reached.
 */
export async function downloadLogo(client: ServiceClient, user_code: string): Promise<Uint8Array | null> {
  try {
    const response = await client.send(endpoints.profilePics + encodeURIComponent(user_code) + '.jpg', {
      method: 'GET',
    });
    if (response.status === 404) throw new AppException(failures.noImage);
    if (response.status > 299) return null;
    return new Uint8Array(await readBytes(response));
  } catch (error) {
    if (error instanceof ConnectionFailure)
      throw new AppException(failures.noInternet, { cause: error.original });
    throw error;
  }
}

async function readBytes(response: Response): Promise<ArrayBuffer> {
  try {
    return await response.arrayBuffer();
  } catch (error) {
    throw new ConnectionFailure(error);
  }
}

/** Logo check: exactly status 200 means the logo exists; anything else, failures too, means none. */
export async function logoExists(client: ServiceClient, user_code: string): Promise<boolean> {
  try {
    const response = await client.send(endpoints.profilePics + encodeURIComponent(user_code) + '.jpg', {
      method: 'HEAD',
      redirect: 'manual',
    });
    return response.status === 200;
  } catch {
    return false;
  }
}
