/** The form a fake fetch was posted, read back from its multipart body. */
export async function postedForm(init: RequestInit | undefined): Promise<FormData> {
  const type = new Headers(init?.headers).get('content-type') ?? '';
  if (!type.startsWith('multipart/form-data')) throw new Error('The post carries no multipart body');
  return new Response(init?.body, { headers: { 'content-type': type } }).formData();
}
