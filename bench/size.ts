// What a first visit costs in bytes, beside bare references built or measured in the same run.
//   npm run bench:size          three interleaved rounds
//   npm run bench:size -- 5     five rounds
import { measureScripts, scriptReport } from "./scriptSize";

const rounds = Number(process.argv[2] ?? 3);
if (!(rounds >= 1)) throw new Error(`bench:size: rounds must be a positive number, not ${process.argv[2]}`);
console.log(scriptReport(await measureScripts(rounds)).join("\n"));
