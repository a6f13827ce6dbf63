import type { SimulatedPick } from './simulated-device';

/** A picture the user took or chose: its file and an address that shows it. */
export interface PickedFile {
  file: File;
  previewUrl: string;
}

/** The part of a path after its last "/". */
export function nameFromPath(path: string): string {
  return path.slice(path.lastIndexOf('/') + 1);
}

export function pickedFromSimulation(pick: SimulatedPick): PickedFile {
  const bytes = Uint8Array.from(atob(pick.base64), (char) => char.charCodeAt(0));
  return {
    file: new File([bytes], pick.name, { type: pick.type }),
    previewUrl: `data:${pick.type};base64,${pick.base64}`,
  };
}

export function pickedFromBrowser(file: File): PickedFile {
  return { file, previewUrl: URL.createObjectURL(file) };
}

/** A Capacitor photo: its content is fetched from the web view's address for the file. */
export async function pickedFromPhoto(photo: { webPath?: string; path?: string; format: string }): Promise<PickedFile> {
  if (!photo.webPath) throw new Error('The photo has no address');
  const blob = await (await fetch(photo.webPath)).blob();
  const name = nameFromPath(photo.path ?? photo.webPath);
  return { file: new File([blob], name, { type: blob.type || `image/${photo.format}` }), previewUrl: photo.webPath };
}
