/** One media address with its type, as the player takes it. */
export interface FuenteVideo {
  src: string;
  type: string;
}

/** One entry of the player's playlist. */
export interface ItemPlaylist {
  sources: FuenteVideo[];
  poster?: string;
}

export const TIPO_MP4 = 'video/mp4';
export const TIPO_HLS = 'application/x-mpegURL';
export const TIPO_VIMEO = 'video/vimeo';
export const TIPO_YOUTUBE = 'video/youtube';
