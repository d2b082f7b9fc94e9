// Builds the real lobby bundle of assets/Lobby/ for the bundle server: the module compiled on
// its own from TypeScript (it imports types only), the assets from the bundle's manifest source.
import { readFileSync } from 'node:fs';
import ts from 'typescript';
import { LOBBY_BUNDLE_NAME, LOBBY_MODULE_FILE, lobbyBundleAssets } from '../../assets/Lobby/LobbyBundle';
import type { BundleDesc } from './BundleServer';

let compiled: string | null = null;

/** The lobby module as the bundle ships it: an ES module text. */
export function lobbyModuleText(): string {
  if (compiled === null) {
    const source = readFileSync(new URL(`../../assets/Lobby/${LOBBY_MODULE_FILE}`, import.meta.url), 'utf8');
    const out = ts.transpileModule(source, {
      compilerOptions: { target: ts.ScriptTarget.ES2022, module: ts.ModuleKind.ESNext, verbatimModuleSyntax: true, useDefineForClassFields: true },
      reportDiagnostics: true,
    });
    if (out.diagnostics?.length) throw new Error(`lobby module: ${ts.flattenDiagnosticMessageText(out.diagnostics[0].messageText, '\n')}`);
    compiled = out.outputText;
  }
  return compiled;
}

/** The lobby bundle "Lobby" for `BundleServer.add`. */
export function buildLobbyBundle(): BundleDesc {
  return { name: LOBBY_BUNDLE_NAME, module: lobbyModuleText(), assets: lobbyBundleAssets() };
}
