/*
 * The web-view bridge of our hybrid pages (kivo webview bridge 1.5.4).
 *
 * Inside the app the page runs in an overlay web view (an iframe of the same origin): it
 * tells its opener that it is ready and receives the extras the opener gave it. Opened on
 * its own (a native shell's web view, or a tab), the extras come from the page's query
 * `extras` (URL-encoded JSON), when there is one.
 *
 * window.kivo:
 *   onReady(fn)    fn(extras) once the extras are known (at once when they already are)
 *   getExtras()    the extras ({} before ready)
 *   getEnv(fn)     fn({ h5: true, embedded }) — the environment the page runs in
 *   navigateTo(url) leave the page for an address; an embedded page hands it to its opener
 */
;(function () {
  var READY = 'kivo-webview:ready'
  var EXTRAS = 'kivo-webview:extras'
  var NAVIGATE = 'kivo-webview:navigate'
  var origin = window.location.origin
  var embedded = window.parent && window.parent !== window
  var extras = null
  var waiting = []

  function settle(value) {
    if (extras) return
    extras = value && typeof value === 'object' ? value : {}
    var fns = waiting.splice(0)
    for (var i = 0; i < fns.length; i++) fns[i](extras)
    document.dispatchEvent(new CustomEvent('KivoJSBridgeReady', { detail: extras }))
  }

  function fromQuery() {
    var match = /[?&]extras=([^&#]*)/.exec(window.location.search)
    if (!match) return {}
    try {
      return JSON.parse(decodeURIComponent(match[1]))
    } catch (e) {
      console.warn('extras in the address are not JSON', e)
      return {}
    }
  }

  window.kivo = {
    onReady: function (fn) {
      if (extras) fn(extras)
      else waiting.push(fn)
    },
    getExtras: function () {
      return extras || {}
    },
    getEnv: function (fn) {
      fn({ h5: true, embedded: !!embedded })
    },
    navigateTo: function (url) {
      if (embedded) window.parent.postMessage({ type: NAVIGATE, url: String(url) }, origin)
      else window.location.href = url
    },
  }

  if (embedded) {
    window.addEventListener('message', function (e) {
      // only our own opener, on our own origin, may hand us extras
      if (e.origin !== origin || e.source !== window.parent) return
      var data = e.data
      if (data && data.type === EXTRAS) settle(data.extras)
    })
    window.parent.postMessage({ type: READY }, origin)
  } else if (document.readyState === 'loading') {
    document.addEventListener('DOMContentLoaded', function () {
      settle(fromQuery())
    })
  } else {
    settle(fromQuery())
  }
})()
