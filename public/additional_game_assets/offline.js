// Offline notice: a plain script (no modules, no build) so the phone wrapper can open the page from disk.
// Everything read from the address is untrusted: tables have no prototype, lookups take own entries
// only, and the message is set as text.
(function (root) {
  var DEFAULT_LANG = "en";

  function hasOwn(table, key) {
    // biome-ignore lint/suspicious/noPrototypeBuiltins: Object.hasOwn is too new for some web views
    return Object.prototype.hasOwnProperty.call(table, key);
  }

  /**
   * Parses the text after "?" into name -> value. A piece without "=" gives "", a second "=" and what
   * follows it are dropped, "+" is a space and the value is percent-decoded. A malformed escape
   * makes the whole query unreadable: null.
   */
  function parseQuery(query) {
    var params = Object.create(null);
    if (typeof query !== "string" || query === "") return params;
    var pieces = query.split("&");
    for (var i = 0; i < pieces.length; i++) {
      if (pieces[i] === "") continue;
      var parts = pieces[i].split("=", 2);
      var value = "";
      if (parts.length > 1) {
        try {
          value = decodeURIComponent(parts[1].replace(/\+/g, " "));
        } catch (e) {
          return null;
        }
      }
      params[parts[0]] = value;
    }
    return params;
  }

  /** The message table, by language code. */
  function initLangs() {
    var noconn = Object.create(null);
    noconn.en = "Cannot Load Page";
    noconn.es = "No está disponible";
    noconn.fr = "Non disponible";
    noconn.it = "Non disponibile";
    noconn.de = "Nicht verfügbar";
    noconn.pt = "Não disponível";
    noconn.pl = "Niedostępny";
    noconn.ar = "لا يمكن تحميل الصفحة";
    return noconn;
  }

  /** The "lang" of the query, or "en" when it is missing, empty or the query is unreadable. */
  function chooseLang(qstring) {
    if (!qstring || !hasOwn(qstring, "lang") || qstring.lang === "") return DEFAULT_LANG;
    return qstring.lang;
  }

  /** The message for a code; any code that is not an own entry of the table gets English. */
  function messageFor(noconn, code) {
    return typeof code === "string" && hasOwn(noconn, code) ? noconn[code] : noconn[DEFAULT_LANG];
  }

  function isLandscape(width, height) {
    return width > height;
  }

  /** A square window counts as portrait. */
  function getOrientation(width, height) {
    return isLandscape(width, height) ? "landscape" : "portrait";
  }

  /**
   * Every style both layouts set, for the container and the text. Both orientations give the same
   * keys, so applying one replaces all of the other: turning the device equals a fresh load.
   */
  function layoutFor(orientation, innerHeight, iconUrl) {
    var h = innerHeight;
    var landscape = orientation === "landscape";
    var container = {
      height: h + "px",
      "background-image": 'url("' + iconUrl + '")',
      "background-repeat": "no-repeat",
      "background-size": "contain",
      "background-position": landscape
        ? "calc(20% - " + 0.2 * h + "px) 80%"
        : "0% calc(30% - " + 0.2 * h + "px)",
    };
    var text = {
      display: "block",
      position: "relative",
      "box-sizing": "content-box",
      "text-align": "center",
      margin: "0 auto",
      padding: "10px",
      width: landscape ? "90%" : "auto",
      // The container is as high as the viewport, so its height is h.
      height: (landscape ? h - 0.2 * h : h - 0.05 * h) + "px",
      "font-size": landscape ? "4.25vw" : "4vh",
      "line-height": landscape ? "78vh" : "normal",
      "letter-spacing": landscape ? "normal" : "-4vw",
      "writing-mode": landscape ? "horizontal-tb" : "vertical-rl",
      "text-orientation": landscape ? "mixed" : "upright",
      left: landscape ? "40vh" : "0",
      top: landscape ? "0" : "40vw",
    };
    return { container: container, text: text };
  }

  function applyStyles(el, styles) {
    for (var name in styles) {
      if (hasOwn(styles, name)) el.style.setProperty(name, styles[name]);
    }
  }

  /** Would turn off selection, the touch callout and the tap highlight of an element. */
  function cssNoSelect(el) {
    el.style.setProperty("-webkit-user-select", "none");
    el.style.setProperty("user-select", "none");
    el.style.setProperty("-webkit-touch-callout", "none");
    el.style.setProperty("-webkit-tap-highlight-color", "rgba(0,0,0,0)");
  }

  /** Runs the page: reads "lang", lays out for the orientation and again whenever it may have changed. */
  function start(win, iconUrl) {
    var doc = win.document;
    var qstring = parseQuery(win.location.search.substring(1));
    if (qstring === null) win.console.warn("Offline page: malformed query, showing English");
    var mylang = chooseLang(qstring);
    var noconn = initLangs();
    var container = doc.getElementById("container");
    var mytext = doc.getElementById("mytext");

    function adaptText(orientation) {
      var layout = layoutFor(orientation, win.innerHeight, iconUrl);
      applyStyles(container, layout.container);
      applyStyles(mytext, layout.text);
      mytext.textContent = messageFor(noconn, mylang);
      doc.documentElement.lang = hasOwn(noconn, mylang) ? mylang : DEFAULT_LANG;
    }

    function relayout() {
      adaptText(getOrientation(win.innerWidth, win.innerHeight));
    }

    relayout();
    win.addEventListener("orientationchange", relayout);
    // Some phones fire orientationchange before the window has its new size; resize comes after it.
    win.addEventListener("resize", relayout);
    return { qstring: qstring, mylang: mylang, relayout: relayout };
  }

  root.offlineNotice = {
    parseQuery: parseQuery,
    initLangs: initLangs,
    chooseLang: chooseLang,
    messageFor: messageFor,
    isLandscape: isLandscape,
    getOrientation: getOrientation,
    layoutFor: layoutFor,
    cssNoSelect: cssNoSelect,
    start: start,
  };
})(typeof window !== "undefined" ? window : globalThis);
