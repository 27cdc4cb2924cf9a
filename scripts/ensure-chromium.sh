# Source this file: makes sure Debian's chromium is installed for the browser tests
# (CHROMIUM_PATH names another build). Installs it with apt-get as root, or through
# passwordless sudo, from Debian's package sources: chromium and the fonts the pages are
# drawn in, without the recommended extras (printing, cups, avahi); otherwise stops with
# a clear error.
if [ -z "${CHROMIUM_PATH:-}" ] && ! command -v chromium >/dev/null 2>&1; then
  echo "Installing Debian's chromium for the browser tests..." >&2
  if [ "$(id -u)" = 0 ]; then
    apt_get=(apt-get)
  elif command -v sudo >/dev/null 2>&1 && sudo -n true 2>/dev/null; then
    apt_get=(sudo -n apt-get)
  else
    echo "error: chromium is missing and cannot be installed without root;" \
      "run 'sudo apt-get install --no-install-recommends chromium fonts-liberation' or set CHROMIUM_PATH" >&2
    return 1 2>/dev/null || exit 1
  fi
  { "${apt_get[@]}" update -qq &&
    DEBIAN_FRONTEND=noninteractive "${apt_get[@]}" install -y -qq --no-install-recommends chromium fonts-liberation; } >&2 ||
    { echo "error: installing chromium failed" >&2; return 1 2>/dev/null || exit 1; }
fi
