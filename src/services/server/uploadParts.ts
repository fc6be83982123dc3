import type { UploadFields, UploadFiles } from '../../models/UploadFile';
import type { UploadPart } from '../../platform/uploader';

/** A record's upload fields as the uploader takes them. */
export function fieldMap(fields: UploadFields): Record<string, string> {
  return Object.fromEntries(fields);
}

/** A record's files as form parts, as they are: the form names a file without a name after its field. */
export function fileParts(files: UploadFiles): UploadPart[] {
  return files.map(([field, file]) => ({ field, file }));
}
