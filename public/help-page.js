// Shows the block of the culture named by the address ("?culture=sv-SE"); English otherwise.
(function () {
  // The fragment is cut off first, so a "?" inside it is not taken for the query. The first
  // culture pair decides: "help?a=1&culture=sv-SE#top" gives "sv-SE".
  function cultureOf(href) {
    var hash = href.indexOf('#');
    var rest = hash < 0 ? href : href.slice(0, hash);
    var mark = rest.indexOf('?');
    if (mark < 0) return '';
    var pairs = rest.slice(mark + 1).split('&');
    for (var i = 0; i < pairs.length; i++) {
      var eq = pairs[i].indexOf('=');
      if (eq < 0 || pairs[i].slice(0, eq) !== 'culture') continue;
      try {
        return decodeURIComponent(pairs[i].slice(eq + 1).replace(/\+/g, ' '));
      } catch (e) {
        // A broken escape such as "%E0%" makes decodeURIComponent throw; the page then stays
        // English.
        return '';
      }
    }
    return '';
  }
  var culture = cultureOf(window.location.href);
  if (culture.length !== 5 || culture === 'en-US') return;
  var blocks = document.querySelectorAll('[data-culture]');
  var english = null;
  var chosen = null;
  for (var i = 0; i < blocks.length; i++) {
    var code = blocks[i].getAttribute('data-culture');
    if (code === 'en-US') english = blocks[i];
    else if (code === culture) chosen = blocks[i];
  }
  // Both blocks must exist before either is switched, or an unknown culture would leave the page
  // blank.
  if (!english || !chosen) return;
  english.hidden = true;
  chosen.hidden = false;
})();
