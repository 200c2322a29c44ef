// A stand-in for the maps service script, served by the browser tests in
// place of the real one. It draws nothing: it writes what it was asked into
// the map box (centre, zoom, map type, controls, marker title, the info
// window's content), then calls the callback named in its address.
;(function () {
  var src = document.currentScript && document.currentScript.src
  var callback = src ? new URL(src).searchParams.get('callback') : null

  function Map(el, opts) {
    this.el = el
    var box = document.createElement('div')
    box.className = 'mapa-falso'
    box.dataset.centro = opts.center.lat + ',' + opts.center.lng
    box.dataset.zoom = String(opts.zoom)
    box.dataset.tipo = String(opts.mapTypeId)
    box.dataset.controlTipo = String(opts.mapTypeControl)
    box.dataset.navegacion = String(opts.navigationControlOptions && opts.navigationControlOptions.style)
    el.appendChild(box)
    this.box = box
  }
  function Marker(opts) {
    var m = document.createElement('div')
    m.className = 'marcador-falso'
    m.title = opts.title
    opts.map.box.appendChild(m)
  }
  function InfoWindow(opts) {
    this.content = opts.content
  }
  InfoWindow.prototype.open = function (map) {
    var w = document.createElement('div')
    w.className = 'ventana-falsa'
    w.appendChild(this.content)
    map.box.appendChild(w)
  }

  window.google = {
    maps: {
      Map: Map,
      Marker: Marker,
      InfoWindow: InfoWindow,
      MapTypeId: { ROADMAP: 'roadmap' },
      NavigationControlStyle: { SMALL: 'small' },
      ZoomControlStyle: { SMALL: 'small' },
    },
  }
  if (callback && typeof window[callback] === 'function') window[callback]()
})()
