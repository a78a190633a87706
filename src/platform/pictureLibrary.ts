import { Directory, File, Paths } from 'expo-file-system';
import { launchImageLibraryAsync } from 'expo-image-picker';

import { logError } from '../state/logError';
import type { PictureChoice } from './pictureLibrary.types';

export type { PictureChoice } from './pictureLibrary.types';

// The picker hands over a copy in its own cache, which it reuses, so the chosen picture is kept in
// a folder of ours. That folder lies in the app's cache: iOS and Android leave it out of backups,
// and the picture must not travel in one. The documents folder, where earlier versions kept a
// new file for each pick, is backed up on iOS and shown in its Files app.
const avatarFolder = () => new Directory(Paths.cache, 'images');
const earlierFolder = () => new Directory(Paths.document, 'images');

const AVATAR_FILE = /^avatar-\d+\.[a-z0-9]{2,5}$/i;
const sameFolder = (a: Directory, b: Directory) =>
  a.uri.replace(/\/+$/, '') === b.uri.replace(/\/+$/, '');

/** Deletes every avatar file of ours, in the current folder and the earlier one, but `keep`. */
function removeAvatarsBut(keep: File): void {
  for (const folder of [avatarFolder(), earlierFolder()]) {
    if (!folder.exists) continue;
    for (const entry of folder.list()) {
      if (entry instanceof File && AVATAR_FILE.test(entry.name) && entry.uri !== keep.uri) {
        entry.delete();
      }
    }
  }
}

/**
 * Lets the donor choose one picture from the phone's library. It becomes the one avatar file:
 * each pick writes a file of a new name (so no image cache shows the picture before) and deletes
 * the one before it.
 */
export async function pickPicture(): Promise<PictureChoice> {
  let kept: File;
  try {
    const result = await launchImageLibraryAsync({
      mediaTypes: ['images'],
      allowsMultipleSelection: false,
      quality: 1,
    });
    if (result.canceled || !result.assets?.[0]) return { kind: 'cancelled' };
    const picked = new File(result.assets[0].uri);
    const folder = avatarFolder();
    if (!folder.exists) folder.create({ intermediates: true });
    const named = (stamp: number) => new File(folder, `avatar-${stamp}.${extensionOf(picked.uri)}`);
    let stamp = Date.now();
    while (named(stamp).exists) stamp += 1;
    kept = named(stamp);
    picked.copySync(kept);
  } catch (error) {
    return { kind: 'error', message: error instanceof Error ? error.message : String(error) };
  }
  try {
    removeAvatarsBut(kept);
  } catch (error) {
    // The new picture is in place; a file left over is no reason to refuse it.
    logError(error, 'pickPicture');
  }
  return { kind: 'picked', uri: kept.uri };
}

/**
 * The address to show for a stored avatar. A picture that an earlier version kept in the documents
 * folder is moved out of it, and the files of earlier picks are deleted; the caller stores the new
 * address. Several avatars may ask at once: one that finds the file moved already takes the move.
 */
export function avatarOutOfBackup(uri: string): string {
  try {
    const stored = new File(uri);
    if (!sameFolder(stored.parentDirectory, earlierFolder())) return uri;
    const moved = new File(avatarFolder(), stored.name);
    if (stored.exists && !moved.exists) {
      const folder = avatarFolder();
      if (!folder.exists) folder.create({ intermediates: true });
      stored.moveSync(moved);
    }
    if (!moved.exists) return uri;
    removeAvatarsBut(moved);
    return moved.uri;
  } catch (error) {
    logError(error, 'avatarOutOfBackup');
    return uri;
  }
}

function extensionOf(uri: string): string {
  const match = /\.([a-z0-9]{2,5})$/i.exec(uri);
  return match ? match[1].toLowerCase() : 'jpg';
}
