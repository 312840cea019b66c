/*
 * Stand-in for the portal's host library: just enough for the game to be staged
 * and started the way a portal does it, with the player's language chosen here.
 */
((global) => {
  var LANGUAGES = ["de", "en", "es", "fr", "it", "nl", "pl"];

  function pick(code) {
    if (typeof code !== "string") return null;
    var lc = code.slice(0, 2).toLowerCase();
    return LANGUAGES.indexOf(lc) >= 0 && (code.length === 2 || /^[a-z]{2}[-_]/i.test(code)) ? lc : null;
  }

  function queryLang() {
    var query = (global.location && global.location.search) || "";
    var parts = query.replace(/^\?/, "").split("&");
    for (var i = 0; i < parts.length; i++) {
      var kv = parts[i].split("=");
      if (kv[0] === "lang" && kv.length > 1) {
        var value = kv.slice(1).join("=");
        try {
          value = decodeURIComponent(value);
        } catch (e) {}
        return LANGUAGES.indexOf(value) >= 0 ? value : null;
      }
    }
    return null;
  }

  var locale = queryLang() || pick(global.navigator && global.navigator.language) || "en";

  function localizeName(base) {
    var slash = base.lastIndexOf("/");
    var dot = base.lastIndexOf(".");
    if (dot <= slash) return base + "_" + locale;
    return base.slice(0, dot) + "_" + locale + base.slice(dot);
  }

  global.initLibrary = (callback) => {
    callback();
  };

  global.getBaseObject = () => ({ locale: locale, localizeName: localizeName });

  // The portal is ready once the page has been parsed.
  global.stageElements = (callback) => {
    if (global.document.readyState === "loading") {
      global.document.addEventListener("DOMContentLoaded", () => {
        callback();
      });
    } else {
      setTimeout(callback, 0);
    }
  };

  global.goGame = (record) => {
    record.init();
  };

  global.getGameObject = () => ({ id: "treasure-dive" });

  global.getInfoObject = () => ({ portal: "local" });
})(window);
