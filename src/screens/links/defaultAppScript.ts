/**
 * Run in each page of the default renderer once loaded: pages made for computers get the phone's
 * width, and frames wider than the app's window are brought down to the page's width. It ends
 * with true, as the phones' web views want a value back.
 */
export function defaultAppScript(windowWidth: number): string {
  return `(function () {
  var meta = document.createElement('meta');
  meta.setAttribute('name', 'viewport');
  meta.setAttribute('content', 'width=device-width');
  (document.head || document.documentElement).appendChild(meta);
  var frames = document.getElementsByTagName('iframe');
  for (var i = 0; i < frames.length; i++) {
    var width = frames[i].getAttribute('width');
    if (width && width.indexOf('%') === -1 && parseFloat(width) > ${windowWidth}) {
      frames[i].setAttribute('width', '100%');
    }
  }
})();
true;`;
}
