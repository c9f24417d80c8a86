// What a stand-in in web/ says when a part it leaves out of the browser
// build is reached after all: the part, and the stand-in to drop from
// web/vite.config.mts to have the library's own part back.
export function notInBuild(part: string, standIn: string): never {
  throw new Error(
    `${part} is not part of the browser build: drop its stand-in (web/${standIn}) from web/vite.config.mts to use it.`,
  );
}
