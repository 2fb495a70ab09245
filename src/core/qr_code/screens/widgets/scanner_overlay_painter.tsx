import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

const RADIUS = 16;
const STROKE = 4;
// Literal angles, not multiples of π.
const QUARTER = 1.57;

type Point = readonly [number, number];

function line(from: Point, to: Point): string {
  return `M ${from[0]} ${from[1]} L ${to[0]} ${to[1]}`;
}

/** A quarter arc of the circle inscribed in the square at `corner` (side 2r), clockwise. */
function arc(corner: Point, start: number): string {
  const cx = corner[0] + RADIUS;
  const cy = corner[1] + RADIUS;
  const end = start + QUARTER;
  const sx = cx + RADIUS * Math.cos(start);
  const sy = cy + RADIUS * Math.sin(start);
  const ex = cx + RADIUS * Math.cos(end);
  const ey = cy + RADIUS * Math.sin(end);
  return `M ${sx} ${sy} A ${RADIUS} ${RADIUS} 0 0 1 ${ex} ${ey}`;
}

/** The four corner brackets round the square window of `side` centred in `width` × `height`. */
export function overlayPaths(width: number, height: number, side: number): string[] {
  const l = (width - side) / 2;
  const t = (height - side) / 2;
  const r = l + side;
  const b = t + side;
  return [
    line([l + 16, t], [l + 30, t]),
    line([l, t + 16], [l, t + 30]),
    arc([l, t], 3.14),
    line([r - 30, t], [r - 16, t]),
    line([r, t + 16], [r, t + 30]),
    arc([r - 32, t], -1.57),
    line([l + 16, b], [l + 30, b]),
    line([l, b - 30], [l, b - 16]),
    arc([l, b - 32], 1.57),
    line([r - 30, b], [r - 16, b]),
    line([r, b - 30], [r, b - 16]),
    arc([r - 32, b - 32], 0),
  ];
}

/** White corner brackets round the scan window, over the whole area it is given. */
export function ScannerOverlayPainter({ side }: { side: number }) {
  const [size, setSize] = useState({ width: 0, height: 0 });
  return (
    <View
      style={StyleSheet.absoluteFill}
      pointerEvents="none"
      testID="scanner-overlay"
      onLayout={(event) =>
        setSize({
          width: event.nativeEvent.layout.width,
          height: event.nativeEvent.layout.height,
        })
      }
    >
      {size.width > 0 ? (
        <Svg width={size.width} height={size.height}>
          {overlayPaths(size.width, size.height, side).map((d, index) => (
            <Path
              key={index}
              d={d}
              stroke="#FFFFFF"
              strokeWidth={STROKE}
              strokeLinecap="round"
              fill="none"
            />
          ))}
        </Svg>
      ) : null}
    </View>
  );
}
