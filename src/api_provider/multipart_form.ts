import type { AppMultiPartFile } from './app_multi_part_file';
import { doubleText, JsonDouble, type JsonValue, type JsonObject } from './json';

/** One local file as a form part: where it is, the name it is sent under and its type. */
export type FilePart = {
  readonly uri: string;
  readonly fileName: string;
  readonly contentType: string;
};

/** One field of a multipart form, in the order it is sent. */
export type FormField =
  | { readonly name: string; readonly value: string }
  | { readonly name: string; readonly file: FilePart };

export function filePartOf(uri: string): FilePart {
  // A browser's picked photo is a blob address with its file name after the "#".
  const named = uri.startsWith('blob:') && uri.includes('#');
  const fileName = uri.slice((named ? uri.lastIndexOf('#') : uri.lastIndexOf('/')) + 1);
  const lowerCased = fileName.toLowerCase();
  // The server takes every upload but a PDF as an image and reads the subtype from the name.
  const contentType = lowerCased.includes('.pdf')
    ? 'application/octet-stream'
    : `image/${lowerCased.slice(lowerCased.lastIndexOf('.') + 1)}`;
  return { uri, fileName, contentType };
}

type FormValue = JsonValue | FilePart | readonly FilePart[];

function isFilePart(value: FormValue): value is FilePart {
  return (
    typeof value === 'object' &&
    value !== null &&
    !Array.isArray(value) &&
    !(value instanceof Map) &&
    !(value instanceof JsonDouble)
  );
}

function addFields(fields: FormField[], name: string, value: FormValue): void {
  if (value === null) return;
  if (typeof value === 'string') {
    fields.push({ name, value });
  } else if (typeof value === 'boolean' || typeof value === 'number') {
    fields.push({ name, value: String(value) });
  } else if (value instanceof JsonDouble) {
    fields.push({ name, value: doubleText(value.value) });
  } else if (value instanceof Map) {
    for (const [key, member] of value) addFields(fields, `${name}[${key}]`, member);
  } else if (Array.isArray(value)) {
    (value as readonly FormValue[]).forEach((element, index) => {
      const nested = Array.isArray(element) || element instanceof Map;
      addFields(fields, nested ? `${name}[${index}]` : `${name}[]`, element);
    });
  } else if (isFilePart(value)) {
    fields.push({ name, file: value });
  }
}

/** The form of a multipart call: the parameters in order, then each file field; a field with
 * one file goes under its key, one with several as repeated "key[]" fields. */
export function buildFormFields(
  params: JsonObject,
  arrFile: readonly AppMultiPartFile[],
): FormField[] {
  const entries = new Map<string, FormValue>(params);
  for (const field of arrFile) {
    const parts = field.files.map(filePartOf);
    if (parts.length === 1) entries.set(field.key, parts[0]);
    else if (parts.length > 1) entries.set(field.key, parts);
  }
  const fields: FormField[] = [];
  for (const [name, value] of entries) addFields(fields, name, value);
  return fields;
}
