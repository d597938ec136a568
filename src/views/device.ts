// The views' one door to the device and to the network's media: haptic pulses, the asset sounds,
// the share sheet, and the coach library's pictures and videos, all answered at once where a
// screen uses them. Everything else of the platform reaches a screen through a state holder.
import { fileHost } from '../platform/cloud/file_host';

export { haptics } from '../platform/device/haptics';
export { AudioUtility, Sounds } from '../platform/device/audio_utility';
export { shareText, siteAddress } from '../platform/device/share';
export { NetworkImageCache } from '../platform/cloud/network_image_cache';

/** An address a video element can load for the library video at `address`. */
export function playableVideo(address: string): Promise<string> {
  return fileHost().playable(address);
}
