// Screens move by address only: "#/app/..." assigned to the location hash.
export function entra(address: string): void {
  const hash = address.startsWith('#') ? address : '#' + address
  if (window.location.hash !== hash) window.location.hash = hash
}
