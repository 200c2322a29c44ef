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

/** Largest picture taken for an upload. */
export const MAX_FOTO_BYTES = 5 * 1024 * 1024

/** Whether a picked file may be uploaded: a picture of at most 5 MB. */
export function fotoAdmitida(file: Blob): boolean {
  return file.type.startsWith('image/') && file.size <= MAX_FOTO_BYTES
}

/**
 * A picked picture re-encoded as JPEG, as a data address: drawn on a canvas,
 * so that whatever the file held only the picture's pixels are sent. Rejects
 * for a file that is no picture, too large, or cannot be drawn.
 */
export async function comoJpeg(file: Blob): Promise<string> {
  if (!fotoAdmitida(file)) throw new Error('picture not admitted')
  const bitmap = await createImageBitmap(file)
  try {
    const canvas = document.createElement('canvas')
    canvas.width = bitmap.width
    canvas.height = bitmap.height
    const ctx = canvas.getContext('2d')
    if (!ctx) throw new Error('picture not drawable')
    ctx.drawImage(bitmap, 0, 0)
    return canvas.toDataURL('image/jpeg', 0.9)
  } finally {
    bitmap.close()
  }
}
