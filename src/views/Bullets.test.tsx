/*
 * Renders Bullets in a test app and compares the host text elements row by row, so that the order
 * within a row and a row without text both show up. A row is found from its mark, by climbing to
 * the nearest host view.
 */
import { screen } from '@testing-library/react-native';
import { View } from 'react-native';

import { makeTestApp, renderWithApp, type JsonValue } from '../../tests/support/renderWithApp';
import { L } from '../core/models';
import { Bullets } from './Bullets';
import type { TestNode } from '../../tests/support/testNode';

const MARK = '\u2022  ';
// The mark's two spaces matter: compare texts exactly as they are.
const exact = { normalizer: (text: string) => text };

/** The texts of the host text elements below `node`, in order. */
function textsOf(node: TestNode): string[] {
  // Children may be one string or an array of pieces; wrapping and flattening gives one joined
  // string either way.
  return node.findAll((n) => n.type === 'Text').map((n) => [n.props.children].flat().join(''));
}

/** The row of a mark: the nearest host view above it. */
function rowOf(mark: TestNode): TestNode {
  // Composite components lie between the mark's text and its row; host views are the nodes whose
  // type is the string 'View'.
  let current = mark.parent;
  while (current && current.type !== 'View') current = current.parent;
  if (!current) throw new Error('no row above the mark');
  return current;
}

function renderBullets(items: JsonValue[], locale = 'kn') {
  return renderWithApp(
    <View testID="box">
      <Bullets items={items.map((json) => L.from(json) as L)} />
    </View>,
    makeTestApp({}, { locale }),
  );
}

describe('Bullets', () => {
  it.each([
    [
      'kn',
      [
        ['ಒಂದು', undefined],
        [undefined, undefined],
        ['Three', 'en'],
      ],
    ],
    [
      'en',
      [
        ['One', undefined],
        [undefined, undefined],
        ['Three', undefined],
      ],
    ],
  ] as const)('in %s, one row per item with the mark first, none skipped', (locale, rows) => {
    // One item with both languages, one blank in both and one in English alone: in Kannada the
    // third shows its English text tagged "en", in English it needs no tag.
    renderBullets([{ kn: 'ಒಂದು', en: 'One' }, { kn: ' ', en: '' }, { en: 'Three' }], locale);
    const marks = screen.getAllByText(MARK, exact);
    expect(marks.map((mark) => textsOf(rowOf(mark)))).toEqual(
      rows.map(([text]) => (text === undefined ? [MARK] : [MARK, text])),
    );
    // The blank item has no text to look up, so its row is covered by the comparison above.
    for (const [text, lang] of rows) {
      if (text !== undefined) expect(screen.getByText(text).props.lang).toBe(lang);
    }
  });

  it('a blank item is a row with the mark alone', () => {
    // A no-break space and a tab count as blank too.
    renderBullets([{ kn: '\u00a0', en: '\t' }]);
    const [mark] = screen.getAllByText(MARK, exact);
    expect(textsOf(rowOf(mark))).toEqual([MARK]);
  });

  it('an empty list gives an empty stack', () => {
    renderBullets([]);
    expect(textsOf(screen.getByTestId('box'))).toEqual([]);
    expect(screen.queryAllByText(MARK, exact)).toHaveLength(0);
  });
});
