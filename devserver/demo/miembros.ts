// The demo members, shared by the stand-in's handlers and the browser tests'
// fixtures. No side effects: importing this registers nothing.

export interface Miembro {
  login: string
  pass: string
  semilla: string
  nomabo: string
  apeabo: string
  abonado: string
  fnac: string
  email: string
  tel: string
  numtar: string
  aviso?: string
  aviso2?: string
  aviso3?: string
  /** Codes of the family unit, head first. */
  familia?: string[]
  /** 1: the login sends the member to the legal acceptance first. */
  bloqlegal?: number
  /** "W": the member must complete own data first. */
  estado?: string
}

export const MIEMBROS: Miembro[] = [
  { login: '1001', pass: 'demo1234', semilla: 's1001a7f3c9', nomabo: 'Ana', apeabo: 'García López', abonado: '1', fnac: '14/03/1988', email: 'ana@example.org', tel: '600100100', numtar: '0001001' },
  {
    login: '2002', pass: 'familia22', semilla: 's2002b81d4e', nomabo: 'Iñaki', apeabo: 'Etxeberria Goñi', abonado: '1', fnac: '02/11/1979', email: 'inaki@example.org', tel: '600200200', numtar: '0002002',
    aviso: '<p>Su cuota de <b>enero</b> está pendiente de pago.</p>',
    aviso2: '<p>Recuerde renovar su carné antes del 31 de marzo.</p>',
    aviso3: '<p>La piscina cubierta cierra el <b>15 de febrero</b> por mantenimiento.</p>',
    familia: ['2002', '2003', '2004'],
  },
  { login: '2003', pass: '', semilla: 's2003c02e77', nomabo: 'Miren', apeabo: 'Etxeberria Goñi', abonado: '1', fnac: '21/06/2012', email: '', tel: '', numtar: '0002003', familia: ['2002', '2003', '2004'] },
  { login: '2004', pass: '', semilla: 's2004d5a190', nomabo: 'Jon', apeabo: 'Etxeberria Goñi', abonado: '0', fnac: '09/09/2015', email: '', tel: '', numtar: '', familia: ['2002', '2003', '2004'] },
  { login: '3003', pass: 'legal3003', semilla: 's3003e61b2a', nomabo: 'Koldo', apeabo: 'Mendizabal Ruiz', abonado: '1', fnac: '30/04/1992', email: 'koldo@example.org', tel: '600300300', numtar: '0003003', bloqlegal: 1 },
  { login: '3004', pass: 'datos3004', semilla: 's3004f9c7d1', nomabo: 'Nerea', apeabo: 'Ugarte Sola', abonado: '1', fnac: '17/08/1995', email: 'nerea@example.org', tel: '600400400', numtar: '0003004', estado: 'W' },
]

/** Age in whole years on the given day, from a "dd/mm/yyyy" birth date. */
export function edad(fnac: string, hoy = new Date()): number {
  const [d, m, y] = fnac.split('/').map(Number)
  let e = hoy.getFullYear() - y
  if (hoy.getMonth() + 1 < m || (hoy.getMonth() + 1 === m && hoy.getDate() < d)) e--
  return e
}

/** A demo member by code. */
export function busca(codigo: string): Miembro | undefined {
  return MIEMBROS.find((m) => m.login === codigo)
}

