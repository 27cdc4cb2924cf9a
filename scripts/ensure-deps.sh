# Source after ensure-node.sh: installs the dependencies with `npm ci` when
# node_modules is missing or was installed from another lockfile or Node.
stamp_file=node_modules/.deps-stamp
want="$(node --version) $(sha256sum package-lock.json | cut -d' ' -f1)"
if [ ! -d node_modules ] || [ "$(cat "$stamp_file" 2>/dev/null)" != "$want" ]; then
  echo "Installing dependencies (npm ci)..." >&2
  npm ci --no-audit --no-fund >&2 || return 1 2>/dev/null || exit 1
  echo "$want" > "$stamp_file"
fi
