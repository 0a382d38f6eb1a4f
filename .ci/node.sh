# Puts a Node that package.json's engines allow first on PATH for this shell: the machine's own
# when it is one, else the newest of the major in .nvmrc from the registry's node-linux-<arch>
# package, unpacked once into the user's cache and kept there between runs. Points
# npm_config_nodedir at that Node's own headers, so that native modules (better-sqlite3) build
# for the Node that loads them, whatever nodedir npm's global settings name.
# Sourced, not run: `. .ci/node.sh` (by .ci/run, or by hand in a developer's shell).

# Each new terminal needs it again. It needs bash or zsh: another shell (sh, dash) is told so and
# left as it was.
if [ -z "${BASH_VERSION:-}" ] && [ -z "${ZSH_VERSION:-}" ]; then
  echo "Source .ci/node.sh from bash or zsh (this shell is $(ps -p $$ -o comm= 2>/dev/null || echo another)): bash -c '. .ci/node.sh && ...', or run bash first." >&2
  return 1 2>/dev/null || exit 1
fi

kiosk_use_declared_node() {
  local root engines major arch cache dir partial
  local source
  # bash names the sourced file in BASH_SOURCE, zsh in its %x prompt escape.
  if [ -n "${BASH_VERSION:-}" ]; then source="${BASH_SOURCE[0]}"; else source="${(%):-%x}"; fi
  root="$(cd "$(dirname "$source")/.." && pwd)" || return 1
  engines="$(sed -n 's/^ *"node": "\([^"]*\)".*/\1/p' "$root/package.json" | head -n 1)"
  major="$(tr -d ' \nv' <"$root/.nvmrc")"

  # Whether the Node given runs and its version is in the engines range (`^x.y.z` or `>=x.y.z`
  # alternatives joined by `||`); node itself reads the range, so any old Node can answer.
  kiosk_node_is_declared() {
    command -v "$1" >/dev/null 2>&1 || return 1
    "$1" -e '
      const have = process.versions.node.split(".").map(Number);
      const compare = (a, b) => a[0] - b[0] || a[1] - b[1] || a[2] - b[2];
      const allowed = process.argv[1].split("||").some((alternative) => {
        const [, kind, version] = /^\s*(\^|>=)(\d+\.\d+\.\d+)\s*$/.exec(alternative) ?? [];
        if (version === undefined) throw new Error(`engines.node: cannot read "${alternative}"`);
        const want = version.split(".").map(Number);
        return compare(have, want) >= 0 && (kind === ">=" || have[0] === want[0]);
      });
      process.exit(allowed ? 0 : 1);
    ' "$engines"
  }

  if command -v node >/dev/null 2>&1 && kiosk_node_is_declared node; then
    dir="$(dirname "$(dirname "$(command -v node)")")"
  else
    case "$(uname -m)" in
      x86_64) arch=x64 ;;
      aarch64) arch=arm64 ;;
      *) echo "No node-linux package for $(uname -m)" >&2; return 1 ;;
    esac
    cache="${XDG_CACHE_HOME:-$HOME/.cache}/veltora-pimlo-kiosk"
    dir="$cache/node-$major-linux-$arch"
    if ! kiosk_node_is_declared "$dir/bin/node" || [ ! -f "$dir/include/node/node.h" ]; then
      echo "Node $(node --version 2>/dev/null || echo '(none)') is not one of \"$engines\":" \
        "provisioning node-linux-$arch@$major into $dir"
      mkdir -p "$cache" || return 1
      # Unpacked beside the cache and moved into place whole, so an interrupted run leaves no
      # half-written Node where the next run looks; leftovers of one are removed here.
      rm -rf "$cache"/.partial-*
      partial="$(mktemp -d "$cache/.partial-XXXXXX")" || return 1
      if ! (cd "$partial" && npm pack --silent "node-linux-$arch@$major" >/dev/null &&
        tar -xzf node-linux-*.tgz && kiosk_node_is_declared package/bin/node); then
        echo "Could not provision node-linux-$arch@$major" >&2
        rm -rf "$partial"
        return 1
      fi
      rm -rf "$dir"
      mv "$partial/package" "$dir" || { rm -rf "$partial"; return 1; }
      rm -rf "$partial"
    fi
  fi

  export PATH="$dir/bin:$PATH"
  if [ -f "$dir/include/node/node.h" ]; then export npm_config_nodedir="$dir"; fi
  echo "Node $(node --version) from $dir (headers for native modules: ${npm_config_nodedir:-as npm is set})"
}

kiosk_use_declared_node
kiosk_node_status=$?
unset -f kiosk_use_declared_node kiosk_node_is_declared
# The status is read before the variable goes: nothing of this file is left in the shell.
eval "unset kiosk_node_status; return $kiosk_node_status"
