// The string tables of every language, in file order. Polish ships the English texts.

export type TextRow = readonly [en: string, de: string, es: string, fr: string, it: string, nl: string];

/**
 * Each row pairs a key with its six texts in TextRow order. The tuple type rejects a row with a
 * missing or extra text, but every cell is a plain string, so two swapped translations still
 * compile. Keys must be unique, since stringTable writes them into one object. The shop data and
 * the width tests refer to texts by key as plain strings, so the compiler does not notice a
 * renamed key there. A "\n" is a line break chosen per language, and the width test measures the
 * widest line, so moving a break can decide whether a text fits.
 */
export const STRING_ROWS: ReadonlyArray<readonly [key: string, row: TextRow]> = [
  ["STR_L_HTML5", ["HTML5 GAME", "HTML5-SPIEL", "JUEGO HTML5", "JEU HTML5", "GIOCO HTML5", "HTML5-SPEL"]],
  ["STR_PRESENTS", ["presents", "präsentiert", "presenta", "présente", "presenta", "presenteert"]],
  ["STR_TITLE_IN", ["IN", "IN", "EN", "DANS", "IN", "IN"]],
  [
    "STR_TITLE_GAME",
    [
      "TREASURE DIVE",
      "SCHATZTAUCHEN",
      "BUCEO DEL TESORO",
      "LA PLONGÉE AU TRÉSOR",
      "TUFFO NEL TESORO",
      "SCHATDUIK",
    ],
  ],
  [
    "STR_TITLE_NORVANE_CHANNEL",
    [
      "More games on the Norvane channel!",
      "Mehr Spiele auf dem Kanal von Norvane!",
      "¡Más juegos en el canal Norvane!",
      "Plus de jeux sur la chaîne Norvane !",
      "Altri giochi sul canale Norvane!",
      "Meer spellen op het kanaal van Norvane!",
    ],
  ],
  ["STR_LEVEL_SELECT", ["DIVE INTO", "TAUCH IN", "BUCEA EN", "PLONGE DANS", "TUFFATI IN", "DUIK IN"]],
  ["STR_LEVEL_1", ["The Pool", "Das Becken", "La piscina", "La piscine", "La piscina", "Het zwembad"]],
  [
    "STR_LEVEL_2",
    [
      "Sunny\nBeach",
      "Sonniger\nStrand",
      "Playa\nsoleada",
      "Plage\nensoleillée",
      "Spiaggia\nsolare",
      "Zonnig\nstrand",
    ],
  ],
  ["STR_LEVEL_3", ["The Arctic", "Die Arktis", "El Ártico", "L'Arctique", "L'Artico", "De Noordpool"]],
  [
    "STR_LEVEL_1_DESCRIPTION",
    [
      "Learn to dive in the pool!",
      "Lerne im Becken tauchen!",
      "¡Aprende a bucear en la piscina!",
      "Apprends à plonger dans la piscine !",
      "Impara a tuffarti in piscina!",
      "Leer duiken in het zwembad!",
    ],
  ],
  [
    "STR_LEVEL_2_DESCRIPTION",
    [
      "Dive deeper off the sunny beach!",
      "Tauch tiefer vor dem sonnigen Strand!",
      "¡Bucea más hondo junto a la playa!",
      "Plonge plus loin près de la plage !",
      "Tuffati più giù vicino alla spiaggia!",
      "Duik dieper bij het zonnige strand!",
    ],
  ],
  [
    "STR_LEVEL_3_DESCRIPTION",
    [
      "Brave the icy deep!",
      "Wage dich in die eisige Tiefe!",
      "¡Atrévete con el fondo helado!",
      "Ose plonger dans l'eau glacée !",
      "Sfida gli abissi ghiacciati!",
      "Durf de ijskoude diepte in!",
    ],
  ],
  ["STR_GAME_COUNTDOWN_1", ["1", "1", "1", "1", "1", "1"]],
  ["STR_GAME_COUNTDOWN_2", ["2", "2", "2", "2", "2", "2"]],
  ["STR_GAME_COUNTDOWN_3", ["3", "3", "3", "3", "3", "3"]],
  ["STR_GAME_COUNTDOWN_GO", ["GO!", "LOS!", "¡YA!", "PARTEZ !", "VIA!", "GA!"]],
  [
    "STR_GAME_LEADERBOARD",
    ["Leaderboard", "Bestenliste", "Clasificación", "Classement", "Classifica", "Ranglijst"],
  ],
  ["STR_GAME_PAUSED", ["PAUSED", "PAUSE", "PAUSA", "PAUSE", "PAUSA", "PAUZE"]],
  ["STR_GAME_RESULTS", ["RESULTS", "ERGEBNIS", "RESULTADOS", "RÉSULTATS", "RISULTATI", "UITSLAG"]],
  ["STR_GAME_SCORE", ["SCORE:", "PUNKTE:", "PUNTOS:", "SCORE :", "PUNTI:", "SCORE:"]],
  [
    "STR_GAME_SUBMIT",
    ["SUBMIT SCORE", "PUNKTE SENDEN", "ENVIAR PUNTOS", "ENVOYER LE SCORE", "INVIA PUNTI", "SCORE STUREN"],
  ],
  [
    "STR_CAN_YOU_MAKE",
    [
      "Can you reach the bottom?",
      "Schaffst du es bis zum Grund?",
      "¿Llegarás hasta el fondo?",
      "Atteindras-tu le fond ?",
      "Arriverai fino al fondo?",
      "Kom jij tot de bodem?",
    ],
  ],
  [
    "STR_LEVEL_UNLOCKED",
    [
      "New level unlocked!",
      "Neues Level frei!",
      "¡Nuevo nivel abierto!",
      "Nouveau niveau débloqué !",
      "Nuovo livello sbloccato!",
      "Nieuw level open!",
    ],
  ],
  ["STR_WELL_DONE", ["Well done!", "Gut gemacht!", "¡Muy bien!", "Bravo !", "Ben fatto!", "Goed gedaan!"]],
  [
    "STR_NEXT_LEVEL_AT",
    [
      "Next level at",
      "Nächstes Level bei",
      "Siguiente nivel a",
      "Niveau suivant à",
      "Prossimo livello a",
      "Volgend level bij",
    ],
  ],
  ["STR_DEPTH_SUFFIX", ["m", "m", "m", "m", "m", "m"]],
  [
    "STR_GAME_PERSONAL_BEST",
    ["Your high score", "Dein Rekord", "Tu récord", "Ton record", "Il tuo record", "Jouw record"],
  ],
  ["STR_GAME_DEPTH", ["Depth", "Tiefe", "Profundidad", "Profondeur", "Profondità", "Diepte"]],
  [
    "STR_YOUR_SCORE",
    ["Your score:", "Deine Punkte:", "Tus puntos:", "Ton score :", "I tuoi punti:", "Jouw score:"],
  ],
  ["STR_SHOP_TITLE", ["Shop", "Laden", "Tienda", "Boutique", "Negozio", "Winkel"]],
  ["STR_SHOP_YOUVE_GOT", ["You've got...", "Du hast...", "Tienes...", "Tu as...", "Hai...", "Je hebt..."]],
  [
    "STR_SHOP_UPGRADE_TO",
    ["Upgrade to...", "Wechsle zu...", "Mejora a...", "Passe à...", "Passa a...", "Ga naar..."],
  ],
  [
    "STR_SHOP_FULLY_UPGRADED",
    [
      "Fully\nUpgraded!",
      "Alles\ngekauft!",
      "¡Todo\nmejorado!",
      "Tout\namélioré !",
      "Tutto\nmigliorato!",
      "Alles\ngekocht!",
    ],
  ],
  [
    "STR_SHOP_SUIT1",
    ["Silver suit", "Silberanzug", "Traje de plata", "Combi d'argent", "Muta d'argento", "Zilveren pak"],
  ],
  ["STR_SHOP_SUIT2", ["Gold suit", "Goldanzug", "Traje de oro", "Combi d'or", "Muta d'oro", "Gouden pak"]],
  ["STR_SHOP_SUIT3", ["Red suit", "Roter Anzug", "Traje rojo", "Combi rouge", "Muta rossa", "Rood pak"]],
  [
    "STR_SHOP_SUIT0_NAME",
    [
      "Bronze Battler",
      "Bronze-Kämpfer",
      "Guerrero de bronce",
      "Guerrier de bronze",
      "Guerriero di bronzo",
      "Bronzen strijder",
    ],
  ],
  [
    "STR_SHOP_SUIT1_NAME",
    [
      "Silver Swimmer",
      "Silber-Schwimmer",
      "Nadador de plata",
      "Nageur d'argent",
      "Sub d'argento",
      "Zilveren zwemmer",
    ],
  ],
  [
    "STR_SHOP_SUIT2_NAME",
    ["Golden Guppy", "Goldener Guppy", "Guppy dorado", "Guppy doré", "Guppy dorato", "Gouden guppy"],
  ],
  [
    "STR_SHOP_SUIT3_NAME",
    ["Red Ranger", "Roter Ranger", "Explorador rojo", "Ranger rouge", "Ranger rosso", "Rode ranger"],
  ],
  ["STR_SHOP_OXYGEN_TITLE", ["Air", "Luft", "Aire", "Air", "Aria", "Lucht"]],
  ["STR_SHOP_OXYGEN1", ["X1 Air", "X1 Luft", "X1 Aire", "X1 Air", "X1 Aria", "X1 Lucht"]],
  ["STR_SHOP_OXYGEN2", ["X2 Air", "X2 Luft", "X2 Aire", "X2 Air", "X2 Aria", "X2 Lucht"]],
  ["STR_SHOP_OXYGEN3", ["X3 Air", "X3 Luft", "X3 Aire", "X3 Air", "X3 Aria", "X3 Lucht"]],
  ["STR_SHOP_OXYGEN4", ["X4 Air", "X4 Luft", "X4 Aire", "X4 Air", "X4 Aria", "X4 Lucht"]],
  [
    "STR_HIGHSCORE",
    [
      "New high score!",
      "Neuer Rekord!",
      "¡Nuevo récord!",
      "Nouveau record !",
      "Nuovo record!",
      "Nieuw record!",
    ],
  ],
  [
    "STR_LEVEL_END",
    [
      "Level complete!",
      "Level geschafft!",
      "¡Nivel superado!",
      "Niveau réussi !",
      "Livello finito!",
      "Level gehaald!",
    ],
  ],
  [
    "STR_LEADERBOARD_MADE_IT",
    [
      "You made the leaderboard!",
      "Du bist in der Bestenliste!",
      "¡Estás en la clasificación!",
      "Tu es au classement !",
      "Sei in classifica!",
      "Je staat in de ranglijst!",
    ],
  ],
  [
    "STR_LEADERBOARD_ENTER_NAME",
    [
      "Enter your name",
      "Gib deinen Namen ein",
      "Escribe tu nombre",
      "Entre ton nom",
      "Scrivi il tuo nome",
      "Typ je naam",
    ],
  ],
  ["STR_LEADERBOARD_SUBMIT", ["Submit", "Senden", "Enviar", "Envoyer", "Invia", "Sturen"]],
  [
    "STR_GAME_HELP",
    ["HOW TO PLAY", "SO GEHT'S", "CÓMO JUGAR", "COMMENT JOUER", "COME GIOCARE", "ZO SPEEL JE"],
  ],
  [
    "STR_GAME_HELP_1",
    [
      "Use the arrow keys\nto swim left and right",
      "Schwimm mit den Pfeiltasten\nnach links und rechts",
      "Usa las flechas para\nnadar a izquierda y derecha",
      "Utilise les flèches pour\nnager à gauche et à droite",
      "Usa le frecce per\nnuotare a destra e sinistra",
      "Zwem met de pijltjes\nnaar links en rechts",
    ],
  ],
  [
    "STR_GAME_HELP_1_mobile",
    [
      "Touch the left or right\nside to swim that way",
      "Tippe links oder rechts,\num dorthin zu schwimmen",
      "Toca a la izquierda o a la\nderecha para nadar hacia allí",
      "Touche à gauche ou à droite\npour nager de ce côté",
      "Tocca a sinistra o a destra\nper nuotare da quella parte",
      "Tik links of rechts om\ndie kant op te zwemmen",
    ],
  ],
  [
    "STR_GAME_HELP_2.0",
    [
      "Watch out for the\nfierce sea creatures!",
      "Pass auf die wilden\nMeerestiere auf!",
      "¡Cuidado con los\nanimales marinos feroces!",
      "Attention aux\nféroces bêtes de la mer !",
      "Attento alle feroci\ncreature del mare!",
      "Pas op voor de\nwilde zeedieren!",
    ],
  ],
  [
    "STR_GAME_HELP_2.5",
    [
      "Jump over the sea creatures by pressing Up",
      "Drücke Hoch, um über\ndie Meerestiere zu springen",
      "Pulsa Arriba para saltar\nsobre los animales marinos",
      "Appuie sur Haut pour sauter\npar-dessus les bêtes de la mer",
      "Premi Su per saltare sopra\nle creature del mare",
      "Druk op Omhoog om over\nde zeedieren te springen",
    ],
  ],
  [
    "STR_GAME_HELP_2.5_mobile",
    [
      "Tap the left and the right of\nthe screen at the same time to jump",
      "Tippe zugleich links und rechts\nauf den Bildschirm, um zu springen",
      "Toca a la vez a la izquierda y a la\nderecha de la pantalla para saltar",
      "Touche en même temps à gauche et\nà droite de l'écran pour sauter",
      "Tocca insieme a sinistra e a destra\ndello schermo per saltare",
      "Tik tegelijk links en rechts op\nhet scherm om te springen",
    ],
  ],
  [
    "STR_GAME_HELP_3",
    [
      "Caught by a creature?\nPress the keys fast to break free!",
      "Hat dich ein Tier gepackt?\nDrücke schnell die Tasten!",
      "¿Te atrapó un animal?\n¡Pulsa rápido para escapar!",
      "Une bête t'attrape ?\nAppuie vite pour t'échapper !",
      "Ti ha preso una creatura?\nPremi veloce per scappare!",
      "Heeft een dier je te pakken?\nDruk snel om los te komen!",
    ],
  ],
  [
    "STR_GAME_HELP_3_mobile",
    [
      "Caught by a creature?\nTap fast to break free!",
      "Hat dich ein Tier gepackt?\nTippe schnell, um freizukommen!",
      "¿Te atrapó un animal?\n¡Toca rápido para escapar!",
      "Une bête t'attrape ?\nTouche vite pour t'échapper !",
      "Ti ha preso una creatura?\nTocca veloce per scappare!",
      "Heeft een dier je te pakken?\nTik snel om los te komen!",
    ],
  ],
  [
    "STR_GAME_HELP_4",
    [
      "Watch your air! When it runs\nout, you go into Vortle mode!",
      "Achte auf deine Luft! Ist sie leer,\nkommt der Vortle-Modus!",
      "¡Vigila tu aire! Cuando se acaba,\n¡entras en modo Vortle!",
      "Surveille ton air ! Quand il n'y\nen a plus, c'est le mode Vortle !",
      "Occhio all'aria! Quando finisce,\nparte la modalità Vortle!",
      "Let op je lucht! Is die op,\ndan komt de Vortle-modus!",
    ],
  ],
  [
    "STR_GAME_HELP_5",
    [
      "In Vortle mode, smash platforms\nand fish for points!",
      "Im Vortle-Modus zerschmetterst du\nFelsen und Fische für Punkte!",
      "¡En modo Vortle, rompe rocas\ny peces para ganar puntos!",
      "En mode Vortle, casse les rochers\net les poissons pour des points !",
      "In modalità Vortle, spacca rocce\ne pesci per fare punti!",
      "In de Vortle-modus sla je rotsen\nen vissen kapot voor punten!",
    ],
  ],
  [
    "STR_GAME_HELP_6",
    [
      "Open the treasure chest\nto unlock new levels!",
      "Öffne die Schatzkiste für\nneue Level!",
      "¡Abre el cofre del tesoro\npara abrir nuevos niveles!",
      "Ouvre le coffre au trésor pour\ndébloquer de nouveaux niveaux !",
      "Apri il forziere del tesoro\nper sbloccare nuovi livelli!",
      "Open de schatkist voor\nnieuwe levels!",
    ],
  ],
  [
    "STR_GAME_HELP_7",
    [
      "Better suits hold more air,\nso you can dive deeper!",
      "Bessere Anzüge haben mehr Luft,\nso tauchst du tiefer!",
      "¡Los mejores trajes tienen más\naire para bucear más hondo!",
      "Les meilleures combis ont plus\nd'air pour plonger plus loin !",
      "Le mute migliori hanno più aria\nper andare più a fondo!",
      "Betere pakken hebben meer lucht,\nzo duik je dieper!",
    ],
  ],
  ["STR_GAME_ESCAPE", ["ESCAPE!", "BEFREI DICH!", "¡ESCAPA!", "ÉCHAPPE-TOI !", "SCAPPA!", "ONTSNAP!"]],
  ["STR_GAME_OXYGEN", ["AIR", "LUFT", "AIRE", "AIR", "ARIA", "LUCHT"]],
  [
    "STR_GAME_FISH_FIGHT",
    [
      "TAP TO FIGHT!",
      "SCHNELL TIPPEN!",
      "¡TOCA Y LUCHA!",
      "TAPE POUR LUTTER !",
      "TOCCA E LOTTA!",
      "TIK OM TE VECHTEN!",
    ],
  ],
  [
    "STR_GAME_VORTLE_MODE",
    ["VORTLE MODE!", "VORTLE-MODUS!", "¡MODO VORTLE!", "MODE VORTLE !", "MODALITÀ VORTLE!", "VORTLE-MODUS!"],
  ],
];

/**
 * A language's position here is its column in every TextRow: "de" is at 1, and row[1] is the
 * German text. The two orders must therefore change together. Inserting a language in the middle
 * of this list alone would shift all later ones onto their neighbour's texts, and adding one at
 * the end alone would read past the row and give undefined. The compiler catches neither, because
 * the index found is a plain number. Polish is absent because it has no column of its own. The
 * width tests run once per entry, so a new language is measured as soon as it is listed.
 */
export const TEXT_LANGUAGES = ["en", "de", "es", "fr", "it", "nl"] as const;

/** The string table document of one language, keys in file order. */
export function stringTable(language: string): { strings: Record<string, string> } {
  // Polish ships the English texts.
  const column = TEXT_LANGUAGES.indexOf(
    (language === "pl" ? "en" : language) as (typeof TEXT_LANGUAGES)[number],
  );
  // indexOf gives -1 for a language that is not listed, and row[-1] would be undefined for every
  // key, so the call stops here instead of returning a table full of holes. The match is exact:
  // "pt" throws, and so do "EN" and "en-GB", as there is no fallback to a base language. Polish
  // passes because it was turned into "en" before the lookup and so gets column 0. The message
  // names the language that was asked for, and the test checks that wording. configDocument keeps
  // a separate list of languages, so a new one needs an entry in both places.
  if (column < 0) throw new Error(`no texts for language "${language}"`);
  // Each call builds a new object, so a caller that changes its table affects neither the rows nor
  // a table handed out earlier; the Polish and English tables are equal in content but are two
  // separate objects. The file order of the keys survives because JavaScript keeps string keys in
  // the order they were first added. That holds for names like these, but a key made only of
  // digits, such as "12", would be moved ahead of all others.
  const strings: Record<string, string> = {};
  // The one column found above is read from every row: for "fr" it is 3, so STR_TITLE_IN becomes
  // "DANS", while "pl" reads column 0 and gets "IN". If a key stood in two rows, the later text
  // would win without an error, yet the key would keep its first position. Texts are copied as
  // they are, line breaks included, and nothing is trimmed or checked for being empty. Keys with a
  // dot or a suffix, such as STR_GAME_HELP_2.5_mobile, are ordinary flat names here: the dot makes
  // no nesting, and the mobile text is a separate entry beside STR_GAME_HELP_2.5, not a
  // replacement for it.
  for (const [key, row] of STRING_ROWS) strings[key] = row[column];
  // The table is wrapped under one property, in the same way as configDocument wraps its values
  // under config, so callers must unpack strings before looking up a key. The return type promises
  // a string for any key, which means a misspelt one compiles and only shows up as undefined when
  // it is read.
  return { strings };
}
