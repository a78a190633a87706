import { Directory, File, Paths } from 'expo-file-system';
import { launchImageLibraryAsync } from 'expo-image-picker';
import { Platform } from 'react-native';

import { logError } from '../state/logError';
import { canKeepOutOfBackup, keepOutOfBackup } from './backupExclusion';
import type { PictureChoice } from './pictureLibrary.types';

export type { PictureChoice } from './pictureLibrary.types';

// The picker hands over a copy in its own cache, which it reuses, so the chosen picture is kept in
// a folder of ours. It must outlast the cache, which the system empties when space runs short, and
// must never travel in a backup. So it lies in the documents folder, in a folder whose name starts
// with a dot: the iOS Files app, which shows the documents folder (for the blood group card), does
// not list such names. iOS backs that folder up, so the folder is flagged to be left out, again
// each time a picture is kept there; on Android no file of the app travels (allowBackup and
// plugins/withNoDataTransfer.js). An iOS build without the flag's module (Expo Go, an older build)
// keeps the cache folder of versions before: a picture lost is better than one backed up.
const lastingFolder = () => new Directory(Paths.document, '.avatar');
const cacheFolder = () => new Directory(Paths.cache, 'images');
// The first versions kept a new file for each pick here, backed up and shown in Files.
const earlierFolder = () => new Directory(Paths.document, 'images');
// Every folder an avatar of ours may be in, today's first.
const everyFolder = () => [lastingFolder(), cacheFolder(), earlierFolder()];

const avatarFolder = () =>
  Platform.OS === 'ios' && !canKeepOutOfBackup() ? cacheFolder() : lastingFolder();
const flaggedIn = (folder: Directory) =>
  Platform.OS === 'ios' && sameFolder(folder, lastingFolder());

const AVATAR_FILE = /^avatar-\d+\.[a-z0-9]{2,5}$/i;
const sameFolder = (a: Directory, b: Directory) =>
  a.uri.replace(/\/+$/, '') === b.uri.replace(/\/+$/, '');

function created(folder: Directory): Directory {
  if (!folder.exists) folder.create({ intermediates: true });
  return folder;
}

/**
 * The folder to keep a picture in, there and flagged anew. The cache when iOS refuses the flag: a
 * picture in an unflagged documents folder would travel in the next backup.
 */
function readyFolder(): Directory {
  const folder = created(avatarFolder());
  return !flaggedIn(folder) || keepOutOfBackup(folder.uri) ? folder : created(cacheFolder());
}

/**
 * The picture itself is flagged as well, once it is in place: nothing promises that a folder's
 * flag covers what is added to it later. A refusal is logged; the folder's flag still holds.
 */
function flagged(kept: File, folder: Directory): void {
  if (flaggedIn(folder)) keepOutOfBackup(kept.uri);
}

/** Deletes every avatar file of ours, in today's folder and the earlier ones, but `keep`. */
function removeAvatarsBut(keep: File): void {
  for (const folder of everyFolder()) {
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
    const folder = readyFolder();
    const named = (stamp: number) => new File(folder, `avatar-${stamp}.${extensionOf(picked.uri)}`);
    let stamp = Date.now();
    while (named(stamp).exists) stamp += 1;
    kept = named(stamp);
    picked.copySync(kept);
    flagged(kept, folder);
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
 * folder or in the cache is moved into today's folder, and the files of earlier picks are deleted;
 * the caller stores the new address. iOS may move the app's container on an update, leaving the
 * stored address pointing nowhere: a picture of ours is then found by its name. Several avatars
 * may ask at once: one that finds the file moved already takes its new address.
 */
export function avatarOutOfBackup(uri: string): string {
  try {
    const stored = new File(uri);
    const found = stored.exists ? stored : foundByName(stored.name);
    if (!found) return uri;
    const address = found === stored ? uri : found.uri;
    const from = found.parentDirectory;
    // Nothing leaves the lasting folder, even for the cache of a build without the flag's module.
    const movable = [cacheFolder(), earlierFolder()].filter((f) => !sameFolder(f, avatarFolder()));
    if (!movable.some((folder) => sameFolder(from, folder))) return address;
    const folder = readyFolder();
    if (sameFolder(from, folder)) return address;
    const moved = new File(folder, found.name);
    if (!moved.exists) found.moveSync(moved);
    flagged(moved, folder);
    removeAvatarsBut(moved);
    return moved.uri;
  } catch (error) {
    logError(error, 'avatarOutOfBackup');
    return uri;
  }
}

function foundByName(name: string): File | null {
  if (!AVATAR_FILE.test(name)) return null;
  for (const folder of everyFolder()) {
    const file = new File(folder, name);
    if (file.exists) return file;
  }
  return null;
}

function extensionOf(uri: string): string {
  const match = /\.([a-z0-9]{2,5})$/i.exec(uri);
  return match ? match[1].toLowerCase() : 'jpg';
}
