import { PhotoGallery } from './PhotoGallery';

/** A swipeable gallery from the first photo; a text starting with "http" is a network photo, else a local file. */
export function PreviewPhotosPage({ photos }: { photos: readonly string[] }) {
  return <PhotoGallery photos={photos.map((path) => ({ path, network: path.startsWith('http') }))} />;
}
