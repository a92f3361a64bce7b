// Request forms: the server takes every field as text and treats a missing field as "no value",
// so unset fields are left out instead of being sent empty.

import { formatDateTime } from '@/utils/date_time';

export type FormValue = string | number | Date | null | undefined;

/** Form fields in the order they are sent. */
export type FormFields = Readonly<Record<string, FormValue>>;

/** The text parts of a form, in order, without its unset fields. */
export function formFieldEntries(fields: FormFields): [string, string][] {
  const entries: [string, string][] = [];
  for (const [name, value] of Object.entries(fields)) {
    if (value === null || value === undefined) continue;
    entries.push([name, value instanceof Date ? formatDateTime(value) : String(value)]);
  }
  return entries;
}

/** A multipart form for `requestDataByUrl`. */
export function buildFormData(fields: FormFields): FormData {
  const form = new FormData();
  for (const [name, text] of formFieldEntries(fields)) form.append(name, text);
  return form;
}
