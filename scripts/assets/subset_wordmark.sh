#!/bin/sh
# Cuts the launch wordmark's face out of Inter: the seven letters and the space it writes, so the
# first screen fetches some 2 KiB of font instead of the whole Latin face. Needs fontTools with
# brotli (Debian: python3-fonttools, python3-brotli). Run once after changing the wordmark; the
# file is committed.
set -eu
cd "$(dirname "$0")/../.."
/usr/bin/env python3 -m fontTools.subset node_modules/@fontsource/inter/files/inter-latin-400-normal.woff2 \
  --text="TAVORIN " --flavor=woff2 --name-IDs='*' --name-legacy --name-languages='*' \
  --output-file=public/assets/fonts/wordmark.woff2
