// Which layout draws each route's template.
import type { Component } from 'vue'
import Lista from './Lista.vue'
import Formulario from './Formulario.vue'
import Venta from './Venta.vue'
import Rejilla from './Rejilla.vue'
import Mosaico from './Mosaico.vue'

const POR_PLANTILLA: Record<string, Component> = {
  inicio: Mosaico, iniciologin: Mosaico, inicio2: Mosaico, noticias: Lista, noticia: Lista,
  configuracion: Formulario,
  altaencuota: Lista, altaencuota2: Venta, renovarcuota: Lista, bajaencuota: Lista,
  altaencurso: Formulario, altaencurso2: Lista, altaencurso3: Venta, renovarcurso: Lista, bajaencurso: Lista,
  alquilarinstalacion: Formulario, alquilarinstalacion2: Rejilla,
  sugerencias: Formulario, misdatos: Formulario, miscomunicados: Formulario,
  misprepago3: Venta,
}

/** The layout of a template: the card list unless another is named. */
export function layoutDe(plantilla: string): Component {
  return POR_PLANTILLA[plantilla] ?? Lista
}
