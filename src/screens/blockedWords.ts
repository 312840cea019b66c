// Grouped by kind, so the list is easy to review; a word of two kinds stands in both, which the pattern
// does not mind.
const GROUPS: readonly string[] = [
  // body and toilet
  "ass ars arz azz asz bum bms poo pis pss tit tyt tts bbz blz nds fap frt trd crp krp shz sht shi pub",
  // sex
  "sex sxy sxx cum kum jiz jzz jzm cok cox kok kox koc cck dik dic dck dix dyk",
  "pns pnz vag vaj vjj hoe slt slu prn prk prc bbw mlf dtf nsf hrn nud xxx",
  // insults
  "fag fgt fgs nob wnk wnc wan twt twa cnt knt bch bih mfr mfk hmo lez pdo rpe dmb",
  // hate
  "nig ngr ngg nga nyg naz nzi kkk gyp jap wop spk kyk cun",
  // harm and drugs
  "lsd thc pcp kys kms",
  // look-alike spellings of the commonest swear words
  "fck fuc fuk fku fux fuq fvk fvc fkn fcu fqu phk fkk fyk fcc fok fkr fkd suk sux suc suq sck std",
  // chat shorthand, typed without vowels
  "wtf wth fml stf gtf kys kms dtf nsf fck fkn sht cnt fgt prn sxy bch mfr kkk jzz dck pns slt twt",
  "wnk bbw mlf std sck crp trd frt bms tts pss xxx lsd thc hrn knt ngr fkk fkr fkd fcc cck pnz",
];

/** Three-letter entries the score entry refuses, in lower case; any of them in an entry blocks it. */
export const BLOCKED_WORDS: readonly string[] = GROUPS.join(" ").split(" ");

/** The blocked-word pattern: every entry as one alternative, anywhere in the tested text. */
export const swearRegEx = new RegExp(BLOCKED_WORDS.join("|"));
