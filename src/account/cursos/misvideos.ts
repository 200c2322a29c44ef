// The videos of my courses, by course, from the outside video service whose
// still and watch addresses the build sets.
import { reactive } from 'vue'
import { abrePantalla } from '../../core/pantalla'
import { actuaPor, buscador, identidad, miembroActivo } from '../../core/listaPersonal'
import { esRegistro, texto } from '../../core/records'
import { openExternal } from '../../platform/browser'
import type { ParametrosRuta } from '../../core/routes'

export interface Video {
  tit: string
  vid: string
  des2: string
  pie: string
  imagen: string
}

/** An address of the video service for a video: the build's pattern with "{id}" replaced by the encoded id; empty without a pattern. */
export function direccionVideo(patron: string | undefined, id: string): string {
  return patron ? patron.replace('{id}', encodeURIComponent(id)) : ''
}

export function MisVideosCtrl(r: ParametrosRuta) {
  const { textos, tx, listo } = abrePantalla({ pagina: 'MisVideos', bloqueo: 'esc', titulo: 'MisVideos', idiomas: [['iconsvideos', 0]] })
  const ususel = miembroActivo()
  const busqueda = buscador({ textos: () => textos.value })

  const video = (v: Record<string, unknown>): Video => ({
    tit: texto(v.tit),
    vid: texto(v.vid),
    des2: texto(v.des2),
    pie: `${texto(v.des)} - ${texto(v.f)} ${texto(v.h)}`,
    imagen: direccionVideo(import.meta.env.VITE_VIDEO_STILL_URL, texto(v.vid)),
  })

  const vm = reactive({
    vsel: r.c ?? '',
    textosListos: listo as Promise<unknown>,
    videos: [] as Video[],
    vacia: false,
    async buscar2(codigo: string, curso: string): Promise<void> {
      actuaPor(ususel, codigo)
      const l = await busqueda.lista('consvideos', { ...identidad(ususel), tipo: curso }, { noEncontrado: true })
      if (l === null) return
      vm.videos = l.filter(esRegistro).map(video)
      vm.vacia = vm.videos.length === 0
    },
  })

  return {
    vm,
    tx,
    listo,
    mira(v: Video): void {
      const url = direccionVideo(import.meta.env.VITE_VIDEO_WATCH_URL, v.vid)
      if (url) void openExternal(url)
    },
  }
}
