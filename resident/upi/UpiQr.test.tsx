/*
 * Renders the component and compares its absolutely positioned child views with the runs that the
 * matrix helpers give for the same link. The test renderer lays nothing out, so a measured width
 * reaches the component only through a layout event fired by hand. Colours and sizes are read from
 * flattened styles.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { renderKit } from '../../ui/testRender';
import { qrRuns, upiQrMatrix } from './upiQrMatrix';
import { UpiQr } from './UpiQr';

// 70 characters: a version-5 symbol, 45 cells with the quiet zone.
const link = `upi://pay?pa=${'a'.repeat(70 - 'upi://pay?pa='.length)}`;

function square() {
  return screen.getByRole('image', { name: 'UPI payment QR' });
}

function squareSize() {
  const style = StyleSheet.flatten(square().props.style);
  return { width: style.width, height: style.height, background: style.backgroundColor };
}

/**
 * The children keep the order of qrRuns, so an index here matches the same index in the list of
 * runs.
 */
function rectangles() {
  const children = square().children as { props: { style: unknown } }[];
  return children.map((child) => StyleSheet.flatten(child.props.style as never) as Record<string, unknown>);
}

/**
 * The layout handler sits on the wrapper around the square, hence the parent. The component reads
 * the width alone; the height is arbitrary.
 */
function measure(width: number) {
  fireEvent(screen.getByTestId('upi-qr').parent!, 'layout', { nativeEvent: { layout: { width, height: 400, x: 0, y: 0 } } });
}

describe('UpiQr', () => {
  it('draws one black rectangle per dark run on a white square, announced as one image', () => {
    renderKit(<UpiQr uri={link} />);
    // Before any layout event the start width of 220 applies: floor(220 / 45) = 4, and 45 * 4 =
    // 180.
    expect(squareSize()).toEqual({ width: 180, height: 180, background: '#ffffff' });
    const runs = qrRuns(upiQrMatrix(link));
    const drawn = rectangles();
    expect(drawn).toHaveLength(runs.length);
    expect(drawn[0]).toMatchObject({
      position: 'absolute',
      left: runs[0].column * 4,
      top: runs[0].row * 4,
      width: runs[0].length * 4,
      height: 4,
      backgroundColor: '#000000',
    });
    expect(screen.getByText("Scan with another device's UPI app.")).toBeTruthy();
  });

  // A width of 400 is capped at 280, so floor(280 / 45) = 6 and the square is 270. A width of 30
  // would give 0; the minimum of 1 makes the square 45, wider than its space.
  it.each([
    [400, 6, 270],
    [30, 1, 45],
  ])('redraws for a measured width of %d with cells of %d (a square of %d)', (width, cell, size) => {
    renderKit(<UpiQr uri={link} />);
    measure(width);
    expect(squareSize()).toMatchObject({ width: size, height: size });
    const runs = qrRuns(upiQrMatrix(link));
    expect(rectangles()[runs.length - 1]).toMatchObject({ left: runs[runs.length - 1].column * cell, height: cell });
  });

  it.each([
    ['another scheme', 'https://pay.example/?pa=owner@okbank'],
    ['a link of 2049 characters', `upi://pay?pa=${'a'.repeat(2049 - 'upi://pay?pa='.length)}`],
  ])('shows the notice instead of a code for %s', (_case, uri) => {
    renderKit(<UpiQr uri={uri} />);
    expect(screen.getByText('The QR code is unavailable. Open your UPI app or copy the UPI ID above.')).toBeTruthy();
    expect(screen.queryByRole('image')).toBeNull();
  });
});
