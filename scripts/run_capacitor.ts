/**
 * Runs the Capacitor CLI (`npm run cap -- sync android`) on a Node it can use (see
 * `capacitor_node.ts`), installing the Linux Node of `tools/capacitor_node` the first time it is
 * needed. Without a suitable Node it says so and exits with 1.
 */
import { spawnSync } from "node:child_process";
import { dirname, join, resolve } from "node:path";
import { fileURLToPath } from "node:url";
import {
  bundledNodePath,
  chooseNode,
  type NodeCandidate,
  noNodeMessage,
  versionOfNode,
} from "./capacitor_node";

const root = resolve(dirname(fileURLToPath(import.meta.url)), "..");
const platform = `${process.platform}-${process.arch}`;
const named: NodeCandidate | null = process.env.CAPACITOR_NODE
  ? { path: process.env.CAPACITOR_NODE, from: "CAPACITOR_NODE" }
  : null;
const bundled = bundledNodePath(root, platform);
const candidates = (): NodeCandidate[] => [
  { path: process.execPath, from: "the running Node" },
  ...(bundled ? [{ path: bundled, from: "tools/capacitor_node" }] : []),
];

let choice = chooseNode(named, candidates(), versionOfNode);
if (!choice.ok && !named && bundled) {
  console.log(`Installing a Node for the Capacitor CLI into tools/capacitor_node (${platform})`);
  const npm = process.platform === "win32" ? "npm.cmd" : "npm";
  spawnSync(
    npm,
    ["ci", "--prefix", join(root, "tools", "capacitor_node"), "--no-audit", "--no-fund"],
    {
      stdio: "inherit",
    },
  );
  choice = chooseNode(null, candidates(), versionOfNode);
}
if (!choice.ok) {
  console.error(choice.message || noNodeMessage(process.version, platform));
  process.exit(1);
}

const cli = join(root, "node_modules", "@capacitor", "cli", "bin", "capacitor");
// The CLI's own children (plugin hooks) find the same Node first on PATH.
const path = [dirname(choice.path), process.env.PATH ?? ""].join(
  process.platform === "win32" ? ";" : ":",
);
const run = spawnSync(choice.path, [cli, ...process.argv.slice(2)], {
  stdio: "inherit",
  env: { ...process.env, PATH: path },
});
process.exit(run.status ?? 1);
