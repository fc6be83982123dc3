import type { UploadFields, UploadFiles } from '../../models/UploadFile';
import type { UploadPart } from '../../platform/uploader';

/** A record's upload fields as the uploader takes them. */
export function fieldMap(fields: UploadFields): Record<string, string> {
  return Object.fromEntries(fields);
}

/** A record's files as form parts; a file without a name of its own goes under its field's name. */
export function fileParts(files: UploadFiles): UploadPart[] {
  return files.map(([field, file]) => ({
    field,
    file: file instanceof File ? file : new File([file], field, { type: file.type }),
  }));
}
