"""Draws public/static/imgs/404.png, the picture of the load-error placeholder
(a plain document with a cross mark), with the standard library only."""
import math
import struct
import zlib
from pathlib import Path

W, H = 360, 280
PAPER = (230, 236, 245, 255)
LINE = (201, 211, 227, 255)
MARK = (160, 176, 200, 255)


def inside_round_rect(x, y, left, top, right, bottom, r):
    if x < left or x > right or y < top or y > bottom:
        return False
    cx = min(max(x, left + r), right - r)
    cy = min(max(y, top + r), bottom - r)
    return (x - cx) ** 2 + (y - cy) ** 2 <= r * r


def pixel(x, y):
    # the cross mark in a ring, lower right
    dx, dy = x - 250, y - 190
    dist = math.hypot(dx, dy)
    if 44 <= dist <= 54:
        return MARK
    if dist < 44:
        # two diagonal bars
        if abs(dx - dy) <= 7 * math.sqrt(2) and abs(dx) <= 22 and abs(dy) <= 22:
            return MARK
        if abs(dx + dy) <= 7 * math.sqrt(2) and abs(dx) <= 22 and abs(dy) <= 22:
            return MARK
        return (255, 255, 255, 255)
    # the document with three text lines
    if inside_round_rect(x, y, 80, 30, 240, 230, 16):
        for top, right in ((70, 200), (105, 210), (140, 170)):
            if inside_round_rect(x, y, 108, top, right, top + 14, 7):
                return LINE
        return PAPER
    return (0, 0, 0, 0)


def png(width, height, rows):
    def chunk(kind, data):
        body = kind + data
        return struct.pack('>I', len(data)) + body + struct.pack('>I', zlib.crc32(body) & 0xFFFFFFFF)

    raw = b''.join(b'\x00' + bytes(c for px in row for c in px) for row in rows)
    header = struct.pack('>IIBBBBB', width, height, 8, 6, 0, 0, 0)
    return b'\x89PNG\r\n\x1a\n' + chunk(b'IHDR', header) + chunk(b'IDAT', zlib.compress(raw, 9)) + chunk(b'IEND', b'')


if __name__ == '__main__':
    out = Path(__file__).resolve().parent.parent / 'public/static/imgs/404.png'
    out.write_bytes(png(W, H, [[pixel(x, y) for x in range(W)] for y in range(H)]))
    print(out)
