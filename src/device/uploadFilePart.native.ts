// React Native's FormData reads the file from its uri when the form is sent.
export async function appendFilePart(
  form: FormData,
  field: string,
  path: string,
  fileName: string,
): Promise<void> {
  const part = { uri: path, name: fileName, type: 'multipart/form-data' };
  form.append(field, part as unknown as Blob);
}

// Held to the declaration every platform shares.
void ({ appendFilePart } satisfies typeof import('./uploadFilePart'));
