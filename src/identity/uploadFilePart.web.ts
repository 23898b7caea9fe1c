// A browser form needs the bytes: the picker's address (a blob: or data: URL) is read locally.
export async function appendFilePart(
  form: FormData,
  field: string,
  path: string,
  fileName: string,
): Promise<void> {
  const bytes = await (await fetch(path)).blob();
  form.append(field, new File([bytes], fileName, { type: 'multipart/form-data' }));
}
