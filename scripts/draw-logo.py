#!/usr/bin/env python3
"""Draw the app logo: a red-ringed cream badge with a green sprout rising
from a stack of red coins. Pure standard library; writes assets/logo.png (the
app icon and the launch screen's), the logo the screens show
(assets/logo-in-app.png) and its framed form for dark surfaces
(assets/logo-on-dark.png), Android's adaptive-icon foreground
assets/adaptive-icon.png, and the web app's icons and link-preview image under
public/."""
import math
import os
import struct
import zlib

SIZE = 1024
SS = 4  # supersampling grid (SS x SS samples) on edge pixels
C = SIZE / 2

RED = (0xB2, 0x14, 0x18)
CREAM = (0xF5, 0xED, 0xBD)
GREEN = (0x37, 0x67, 0x33)

R_OUT, R_IN = 500, 436  # badge ring


def circle(x, y, cx, cy, r):
    return math.hypot(x - cx, y - cy) - r


def rounded_box(x, y, cx, cy, hw, hh, r):
    qx, qy = abs(x - cx) - hw + r, abs(y - cy) - hh + r
    return math.hypot(max(qx, 0), max(qy, 0)) + min(max(qx, qy), 0) - r


def capsule(x, y, ax, ay, bx, by, r):
    px, py, dx, dy = x - ax, y - ay, bx - ax, by - ay
    t = max(0.0, min(1.0, (px * dx + py * dy) / (dx * dx + dy * dy)))
    return math.hypot(px - dx * t, py - dy * t) - r


def make_leaf(ax, ay, bx, by, bulge):
    """Lens shape between points a and b: intersection of two discs."""
    mx, my = (ax + bx) / 2, (ay + by) / 2
    half = math.hypot(bx - ax, by - ay) / 2
    nx, ny = -(by - ay) / (2 * half), (bx - ax) / (2 * half)
    h = (half * half - bulge * bulge) / (2 * bulge)  # centre offset
    r = h + bulge
    c1 = (mx + nx * h, my + ny * h)
    c2 = (mx - nx * h, my - ny * h)
    return lambda x, y: max(circle(x, y, *c1, r), circle(x, y, *c2, r))


def ellipse(x, y, cx, cy, a, b):
    # Approximate distance; underestimates, which is safe for edge detection.
    return (math.hypot((x - cx) / a, (y - cy) / b) - 1) * min(a, b)


# Coins: a stack of three, seen slightly from above, bottom coin first.
COIN_A, COIN_B, COIN_T = 172, 46, 58  # half width, face half height, thickness
COIN_TOP = 556  # centre of the top coin's face
COINS = [(C, COIN_TOP + k * COIN_T) for k in (2, 1, 0)]
OUTLINE = 13  # cream gap separating overlapping shapes


def coin(x, y, cx, cy):
    return min(ellipse(x, y, cx, cy, COIN_A, COIN_B),
               rounded_box(x, y, cx, cy + COIN_T / 2, COIN_A, COIN_T / 2, 0),
               ellipse(x, y, cx, cy + COIN_T, COIN_A, COIN_B))


# Sprout: a stem rising from the top coin and two leaves opening in a V.
STEM_TOP = 436
LEAVES = [make_leaf(C, STEM_TOP - 12, 300, 306, 52),
          make_leaf(C, STEM_TOP - 12, 724, 250, 58)]


def shapes(x, y):
    """Signed distances (negative inside) for every shape, in paint order."""
    out = [(circle(x, y, C, C, R_OUT), RED), (circle(x, y, C, C, R_IN), CREAM)]
    for cx, cy in COINS:
        d = coin(x, y, cx, cy)
        out += [(d - OUTLINE, CREAM), (d, RED)]
    cx, cy = COINS[-1]
    face = ellipse(x, y, cx, cy, COIN_A * 0.74, COIN_B * 0.74)
    out.append((max(face, -face - 11), CREAM))  # rim on the top face
    stem = capsule(x, y, C, COIN_TOP, C, STEM_TOP, 14)
    green = min(stem, *(leaf(x, y) for leaf in LEAVES))
    out += [(green - OUTLINE, CREAM), (green, GREEN)]
    return out


# On a dark surface the red ring would meet the dark ground at barely 2 : 1 and
# the badge would lose its edge: the framed logo is the same badge, scaled down
# inside a cream rim of this width, so that it sits on its own light panel.
FRAME_RIM = 40


def framed_shapes(x, y):
    k = R_OUT / (R_OUT - FRAME_RIM)
    inner = shapes(C + (x - C) * k, C + (y - C) * k)
    return [(circle(x, y, C, C, R_OUT), CREAM)] + [(d / k, col) for d, col in inner]


def sample(x, y, paint=shapes):
    colour, alpha = None, 0.0
    for d, col in paint(x, y):
        if d < 0:
            colour, alpha = col, 1.0
    return colour, alpha


def pixel(px, py, scale=1.0, ox=0.0, oy=0.0, paint=shapes):
    """One output pixel of the logo drawn `scale` times its size with its
    top-left corner at (ox, oy): straight RGBA, transparent around the badge."""
    def at(x, y):
        return (x - ox) / scale, (y - oy) / scale
    x, y = at(px + 0.5, py + 0.5)
    if circle(x, y, C, C, R_OUT) > 1.5 / scale + 1:  # well outside the badge
        return (0, 0, 0, 0)
    if min(abs(d) for d, _ in paint(x, y)) > 1.5 / scale:  # far from any edge
        col, a = sample(x, y, paint)
        return (*col, 255) if a else (0, 0, 0, 0)
    acc = [0.0, 0.0, 0.0, 0.0]
    for i in range(SS):
        for j in range(SS):
            col, a = sample(*at(px + (i + 0.5) / SS, py + (j + 0.5) / SS), paint)
            if a:
                acc[0] += col[0]; acc[1] += col[1]; acc[2] += col[2]
                acc[3] += 1
    n = acc[3]
    if not n:
        return (0, 0, 0, 0)
    return (round(acc[0] / n), round(acc[1] / n), round(acc[2] / n),
            round(255 * n / (SS * SS)))


def over(colour, background):
    """`colour` (straight RGBA) painted over an opaque background."""
    if background is None:
        return colour
    a = colour[3] / 255
    return (*(round(c * a + b * (1 - a)) for c, b in zip(colour[:3], background)), 255)


def draw(width, height, logo_size, background=None, paint=shapes):
    """The logo `logo_size` pixels wide, centred on a canvas of the given size,
    on a transparent or an opaque background."""
    scale = logo_size / SIZE
    ox, oy = (width - logo_size) / 2, (height - logo_size) / 2
    rows = []
    for py in range(height):
        row = bytearray()
        for px in range(width):
            row.extend(over(pixel(px, py, scale, ox, oy, paint), background))
        rows.append(row)
    return rows


def write_png(path, width, height, rows):
    def chunk(tag, data):
        body = tag + data
        return struct.pack(">I", len(data)) + body + struct.pack(
            ">I", zlib.crc32(body) & 0xFFFFFFFF)
    raw = b"".join(b"\x00" + bytes(row) for row in rows)
    png = (b"\x89PNG\r\n\x1a\n"
           + chunk(b"IHDR", struct.pack(">IIBBBBB", width, height, 8, 6, 0, 0, 0))
           + chunk(b"IDAT", zlib.compress(raw, 9))
           + chunk(b"IEND", b""))
    with open(path, "wb") as f:
        f.write(png)


# The screens show the logo at most 180 points wide (the start-up screen; home
# shows it at 64): three times that is sharp on every screen density, and far
# fewer bytes to fetch and decode than the 1024 pixels of the app icon.
IN_APP_SIZE = 540

# The web app's files: (path under public/, canvas width, height, logo size,
# background). The tab icon is a 32-pixel PNG, a fraction of an .ico's bytes. A
# maskable icon keeps its logo inside the central circle of 80 %
# that every mask leaves, on a full-bleed background; the home-screen icon of
# iOS is opaque (transparent corners would turn black); the link preview is the
# 1200 x 630 picture that messaging apps show beside the link.
WEB_FILES = [
    ("icons/favicon-32.png", 32, 32, 32, None),
    ("icons/icon-192.png", 192, 192, 192, None),
    ("icons/icon-512.png", 512, 512, 512, None),
    ("icons/icon-maskable-512.png", 512, 512, 400, CREAM),
    ("icons/apple-touch-icon.png", 180, 180, 160, CREAM),
    ("og-image.png", 1200, 630, 520, CREAM),
]


def main():
    root = os.path.normpath(os.path.join(os.path.dirname(__file__), ".."))
    write_png(os.path.join(root, "assets", "logo.png"), SIZE, SIZE,
              draw(SIZE, SIZE, SIZE))
    write_png(os.path.join(root, "assets", "logo-in-app.png"), IN_APP_SIZE,
              IN_APP_SIZE, draw(IN_APP_SIZE, IN_APP_SIZE, IN_APP_SIZE))
    write_png(os.path.join(root, "assets", "logo-on-dark.png"), IN_APP_SIZE,
              IN_APP_SIZE, draw(IN_APP_SIZE, IN_APP_SIZE, IN_APP_SIZE,
                                paint=framed_shapes))
    # Launcher masks may cut away everything outside the middle 66 of the
    # adaptive icon's 108 units (61 %): the badge takes 600 of 1024 pixels.
    write_png(os.path.join(root, "assets", "adaptive-icon.png"), SIZE, SIZE,
              draw(SIZE, SIZE, 600))
    for name, width, height, logo_size, background in WEB_FILES:
        out = os.path.join(root, "public", name)
        os.makedirs(os.path.dirname(out), exist_ok=True)
        write_png(out, width, height, draw(width, height, logo_size, background))


if __name__ == "__main__":
    main()
