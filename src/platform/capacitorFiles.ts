import { Directory, Encoding, Filesystem } from '@capacitor/filesystem';

// Directory.Data is the app's private files on Android; on iOS it is the app's Documents folder, as
// Directory.Documents is, so there only Android (and the browser's store) has an earlier place to move from.
const PRIVATE = Directory.Data;

const at = (path: string, directory: Directory) => ({ path, directory, encoding: Encoding.UTF8 });
const exists = (path: string, directory: Directory) =>
  Filesystem.stat({ path, directory }).then(
    () => true,
    () => false,
  );

async function readIn(directory: Directory, name: string) {
  try {
    const { data } = await Filesystem.readFile(at(name, directory));
    return typeof data === 'string' ? data : await data.text();
  } catch (error) {
    if (await exists(name, directory)) throw error;
    return undefined;
  }
}

export const readPrivate = (name: string) => readIn(PRIVATE, name);

export async function writeWhole(name: string, text: string, native: boolean) {
  // the browser's file store is IndexedDB, where one write is already all or nothing
  if (!native) {
    await Filesystem.writeFile({ ...at(name, PRIVATE), data: text });
    return;
  }
  const temp = `${name}.tmp`;
  await Filesystem.writeFile({ ...at(temp, PRIVATE), data: text });
  const move = { from: temp, to: name, directory: PRIVATE, toDirectory: PRIVATE };
  try {
    await Filesystem.rename(move);
  } catch {
    await Filesystem.deleteFile({ path: name, directory: PRIVATE }).catch(() => undefined);
    await Filesystem.rename(move);
  }
}

export const readEarlier = (name: string) => readIn(Directory.Documents, name);

export async function removeEarlier(name: string) {
  try {
    await Filesystem.deleteFile({ path: name, directory: Directory.Documents });
  } catch (error) {
    if (await exists(name, Directory.Documents)) throw error;
  }
}
