import { useObjectUrl } from '../../components/useObjectUrl';

/** A crop of a sheet's photo, as the teacher reviews it. */
export function CropPicture({ picture, alt }: { picture: Blob | undefined; alt: string }) {
  const address = useObjectUrl(picture ?? null);
  if (!address) return null;
  return <img className="sheet-crop" src={address} alt={alt} />;
}
