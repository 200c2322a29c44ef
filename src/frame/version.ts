// Version placeholder: an empty page whose controller does nothing.
export function getversionCtrl(): Record<string, never> {
  return {}
}
