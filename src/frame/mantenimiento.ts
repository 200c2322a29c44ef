// Maintenance and needs-connection pages (one controller, three layouts).
import { reactive } from 'vue'
import { config } from '../core/state'
import { params } from '../core/settings'
import { t } from '../core/texts'
import type { ParametrosRuta } from '../core/routes'

/** The needs-connection sentences, in the order they show, with the language names that bring each. */
export const FRASES_CONEXION: ReadonlyArray<{ nombres: readonly string[]; frase: string }> = [
  {
    nombres: ['CASTELLANO'],
    frase:
      'Esta aplicación necesita de conexión a Internet/Servidor, por favor ciérrela vuelva a ejecutarla cuando disponga de ella.',
  },
  {
    nombres: ['EUSKERA', 'EUSKARA'],
    frase: 'Aplikazio honek Interneterako/zerbitzarirako konexioa behar du; mesedez, itxi ezazu berriz, eskura duzunean.',
  },
  {
    nombres: ['CATALÁ', 'CATALAN'],
    frase:
      "Aquesta aplicació necessita de connexió a Internet / Servidor, si us plau tanqueu torni a executar-la quan disposi d'ella.",
  },
  {
    nombres: ['ENGLISH', 'INGLES'],
    frase: 'This application needs an Internet / Server connection, please close it and run it again when you have it.',
  },
  {
    nombres: ['FRANCES'],
    frase: "Cette application a besoin d'une connexion Internet/Serveur, veuillez la fermer et la relancer lorsque vous l'aurez.",
  },
]

/** The sentences of the languages the tenant names in `Idioma1` to `Idioma5`, whatever the current language. */
export function frasesConexion(): string[] {
  const nombres = new Set<string>()
  for (let i = 1; i <= 5; i++) {
    const n = params.get('Idioma' + i)
    if (n) nombres.add(n.toUpperCase())
  }
  return FRASES_CONEXION.filter((f) => f.nombres.some((n) => nombres.has(n))).map((f) => f.frase)
}

export function MantenimientoCtrl(_r: ParametrosRuta = {}) {
  return reactive({
    ruta: config.ruta,
    params,
    imagen: config.ruta + 'imagenes/working.png',
    texto: t('MANTENIMIENTO'),
    frases: frasesConexion(),
  })
}
