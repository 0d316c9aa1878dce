import type { StackScreenProps } from '@react-navigation/stack';

import type { GalleryStackParamList } from '@/navigation/types';

import { AlbumView } from './album/AlbumView';
import { useAlbumController } from './album/useAlbumController';
import { useAlbumDrawSlide } from './album/useAlbumDrawSlide';
import { useLeaveOnFailure } from './album/useLeaveOnFailure';
import { useDeviceOrientationReports } from './teaser/useDeviceOrientationReports';

/** One album: its videos as pages to download, play and delete, with the one on show told below. */
export function AlbumScreen({ route }: StackScreenProps<GalleryStackParamList, 'Album'>) {
  const newAlbum = useAlbumController(route);
  const visibility = useAlbumDrawSlide();
  useDeviceOrientationReports(newAlbum.setDeviceOrien);
  useLeaveOnFailure(newAlbum.album.status);
  return <AlbumView newAlbum={newAlbum} visibility={visibility} />;
}
