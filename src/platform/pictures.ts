// Picking a picture. The form's chooser is a file input that accepts pictures
// only (phone web views open the gallery or the camera for it); the chosen
// file is read here as a data address.

/** The file as a data address ("data:image/...;base64,..."). */
export function leeComoDataUrl(file: Blob): Promise<string> {
  return new Promise((ok, fail) => {
    const reader = new FileReader()
    reader.onload = () => (typeof reader.result === 'string' ? ok(reader.result) : fail(new Error('picture not readable')))
    reader.onerror = () => fail(reader.error ?? new Error('picture not readable'))
    reader.readAsDataURL(file)
  })
}

/** The base64 content of a data address: what follows its first comma. */
export function contenidoBase64(dataUrl: string): string {
  const i = dataUrl.indexOf(',')
  return i < 0 ? '' : dataUrl.slice(i + 1)
}
