// The pages a cold start can land on (onboarding, sign-in, home) each need dozens of small modules
// that the bundler would spread over as many shared chunks, one per set of screens using them. On
// a phone's network every file costs a round trip, so here the code of those pages is cut by
// which of them needs it instead: one chunk for "home only", one for "sign-in and home", and so
// on. No page fetches code it does not use, and a start fetches a handful of files.
import {
  type ChunkingContext,
  type CodeSplittingGroup,
  type ModuleInfo,
  RUNTIME_MODULE_ID,
} from "rolldown";

/** A start page: its name and the files of its route (binding and view), relative to the root. */
export interface StartPage {
  name: string;
  files: string[];
}

const isCode = (id: string) => !id.startsWith("\0") && !/[?&](raw|url|inline)\b/.test(id);

/** Every module `roots` import without waiting, the roots included. */
export function staticClosure(roots: string[], info: (id: string) => ModuleInfo | null) {
  const seen = new Set<string>();
  const stack = [...roots];
  while (stack.length) {
    const id = stack.pop()!;
    if (seen.has(id)) continue;
    const module = info(id);
    if (!module) continue;
    seen.add(id);
    stack.push(...module.importedIds);
  }
  return seen;
}

/**
 * The group name of each module the start pages need beyond the entry, built once from the
 * module graph: the names of the pages that need it, joined in the order given.
 */
function namer(root: string, entry: string, pages: StartPage[]) {
  let names: Map<string, string> | null = null;
  return (id: string, ctx: ChunkingContext): string | null => {
    if (!names) {
      const info = (m: string) => ctx.getModuleInfo(m);
      const shell = staticClosure([`${root}/${entry}`], info);
      const needs = pages.map((page) => ({
        name: page.name,
        modules: staticClosure(
          page.files.map((f) => `${root}/${f}`),
          info,
        ),
      }));
      names = new Map();
      // The bundler's own helpers travel with the entry's code, which every page needs.
      for (const m of [...shell, RUNTIME_MODULE_ID]) names.set(m, "shell");
      for (const { modules } of needs) {
        for (const m of modules) {
          if (names.has(m) || !isCode(m)) continue;
          const users = needs.filter((n) => n.modules.has(m)).map((n) => n.name);
          names.set(m, `start-${users.join("-")}`);
        }
      }
    }
    return names.get(id) ?? null;
  };
}

/** The chunk groups for `output.codeSplitting.groups`. */
export function startChunkGroups(root: string, entry: string, pages: StartPage[]) {
  const group: CodeSplittingGroup = {
    name: namer(root, entry, pages),
    debugName: "start pages",
    // Each page's modules arrive with their own imports already sorted into groups; pulling them
    // in again would move shared code into a page's own chunk.
    includeDependenciesRecursively: false,
  };
  return [group];
}
