import { plainBaseName } from '@/common/utils/file_name';

/**
 * The shared file's title and suffix: a file name with a dot takes its last piece as the suffix,
 * one without gets the given suffix appended; a display name given by the caller replaces the
 * file name.
 */
export function shareFileNaming(filename: string, suffix: string, name: string): { title: string; suffix: string } {
  let title = plainBaseName(filename);
  let ending = suffix;
  if (title.includes('.')) {
    const last = title.slice(title.lastIndexOf('.') + 1);
    if (last !== '') ending = `.${last}`;
  } else {
    title += ending;
  }
  if (name !== '') title = name + ending;
  return { title, suffix: ending };
}
