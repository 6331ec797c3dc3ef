/*
 * Shows the explanation cards the app hands over as the extra `permissionInfo`. The cards
 * are the app's own markup, built from its fixed table; the bridge accepts extras only
 * from our own opener on our own origin.
 */
;(function () {
  window.kivo.onReady(function (extras) {
    var html = extras && extras.permissionInfo
    if (typeof html !== 'string') return
    document.getElementById('permisson_wrapper').innerHTML = html
  })
})()
