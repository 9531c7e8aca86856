import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';
import type { ProductRecord } from '../../products/types';
import { advance } from '../../testing/appSession';
import type { FakeService } from '../../testing/fakeService';
import { clearFocusMoves, focusMoves } from '../../testing/focusMoves';
import { openScreens, press, probes, serve, signedInEachTest } from '../../testing/screenHarness';
import { TextField, type TextFieldProps } from '../../kit/TextField';
import { AddSubQuotationScreen } from '../AddSubQuotationScreen';
import type { QuotationRecord } from '../types';

// Each drawing of a product row, with the price it shows: the row is the app's own, counted on its way in.
const mockRowDrawings = jest.fn();
jest.mock('../ProductChoiceRow', () => {
  const actual = jest.requireActual('../ProductChoiceRow');
  const { memo } = jest.requireActual('react');
  const draw = actual.ProductChoiceRow.type;
  return {
    ...actual,
    ProductChoiceRow: memo((props: { row: { newPrice: unknown } }) => {
      mockRowDrawings(props.row.newPrice);
      return draw(props);
    }),
  };
});

jest.setTimeout(60_000);

const CATALOGUE = 'Vendor_Product/vendor-products-List/';
const NEW_SUB = 'Vendor_Product/Add-sub-quotation/4/';
const QUOTATION: QuotationRecord = { id: 4, title: 'Winter supplies', status: 'Pending', company: { id: 5, name: 'Acme Foods' } };

// A busy vendor's catalogue: 300 products, product n at n + 0.10 rupees.
const PRODUCTS: ProductRecord[] = Array.from({ length: 300 }, (_, at) => ({
  product_id: at + 1,
  product_name: `Product ${at + 1}`,
  price: `${at + 1}.10`,
}));

let service: FakeService;
signedInEachTest();

async function openForm() {
  service = serve({ [CATALOGUE]: { status: 200, body: { results: PRODUCTS } }, [NEW_SUB]: { status: 201, body: { id: 22 } } });
  offset = 0;
  const view = await openScreens(
    { ...probes('SubQuotationListScreen'), AddSubQuotationScreen },
    { name: 'SubQuotationListScreen', params: { item: QUOTATION } },
  );
  act(() => view.navigation.navigate('AddSubQuotationScreen', { data: QUOTATION }));
  await advance(0);
  return view;
}

const box = (n: number) => screen.getByRole('checkbox', { name: `Product ${n}` });
const price = (n: number) => screen.getByLabelText(`Price of Product ${n}`);
const total = () => screen.getByText(/^₹\d/);
const title = () => screen.getByPlaceholderText('Enter Quotation Title');

// The products whose rows are drawn now.
const drawn = () =>
  screen.queryAllByRole('checkbox').map((node) => Number(/\d+/.exec(String(node.props.accessibilityLabel))?.[0]));

// The phone lays out each drawn row 60 points tall under the form's 300 points of title and company, in a
// window 800 tall; scrolling to a product brings its row into the middle of the window.
const ROW = 60;
const HEAD = 300;
const VIEW = { width: 400, height: 800 };
const HEIGHT = HEAD + PRODUCTS.length * ROW + 200;

function layOutDrawnRows() {
  screen.queryAllByRole('checkbox').forEach((node) => {
    const n = Number(/\d+/.exec(String(node.props.accessibilityLabel))?.[0]);
    let cell: ReactTestInstance | null = node;
    while (cell && !cell.props.onLayout) {
      cell = cell.parent;
    }
    if (cell) {
      fireEvent(cell, 'layout', { nativeEvent: { layout: { x: 0, y: HEAD + (n - 1) * ROW, width: VIEW.width, height: ROW } } });
    }
  });
}

// Where the list stands now; each test opens the form at its top.
let offset = 0;

async function scrollTo(n: number) {
  const list = screen.getByTestId('sub-quotation-rows');
  fireEvent(list, 'layout', { nativeEvent: { layout: { x: 0, y: 0, ...VIEW } } });
  fireEvent(list, 'contentSizeChange', VIEW.width, HEIGHT);
  const target = Math.max(0, HEAD + (n - 1) * ROW - VIEW.height / 2);
  // A window at a time, as a finger does, each step's rows laid out before the next.
  do {
    layOutDrawnRows();
    offset = target > offset ? Math.min(target, offset + VIEW.height) : Math.max(target, offset - VIEW.height);
    fireEvent.scroll(list, { nativeEvent: { contentOffset: { x: 0, y: offset }, contentSize: { width: VIEW.width, height: HEIGHT }, layoutMeasurement: VIEW } });
    await advance(50);
  } while (offset !== target);
  layOutDrawnRows();
  await advance(50);
}

describe('the new-sub-quotation form with a big catalogue', () => {
  it('draws only the rows near the screen on opening, and the rest as the vendor scrolls to them', async () => {
    await openForm();
    expect(drawn().length).toBeGreaterThan(0);
    expect(drawn().length).toBeLessThan(40);
    expect(drawn()).toContain(1);
    expect(drawn()).not.toContain(100);
    expect(total()).toHaveTextContent('₹0.00');
    await scrollTo(100);
    expect(drawn()).toContain(100);
    await scrollTo(280);
    expect(drawn()).toContain(280);
    expect(drawn()).not.toContain(100);
    expect(drawn().length).toBeLessThan(120);
  });

  it('keeps a typed price and an exact total across rows scrolled off the screen and back, and sends them in catalogue order', async () => {
    await openForm();
    await scrollTo(60);
    fireEvent.press(box(60));
    fireEvent.changeText(price(60), '100.10');
    await scrollTo(250);
    expect(drawn()).not.toContain(60);
    fireEvent.press(box(250));
    fireEvent.changeText(price(250), '200.20');
    expect(total()).toHaveTextContent('₹300.30');
    await scrollTo(60);
    expect(drawn()).not.toContain(250);
    expect(price(60).props.value).toBe('100.10');
    await scrollTo(1);
    fireEvent.press(box(1));
    // 100.10 + 200.20 + 1.10, exactly.
    expect(total()).toHaveTextContent('₹301.40');
    await scrollTo(250);
    expect(price(250).props.value).toBe('200.20');
    expect(box(250).props.accessibilityState).toMatchObject({ checked: true });
    // Given back off the screen of the other rows: its price leaves the total and comes back with it.
    fireEvent.press(box(250));
    expect(total()).toHaveTextContent('₹101.20');
    fireEvent.press(box(250));
    expect(total()).toHaveTextContent('₹301.40');

    await press('Submit');
    expect(service.callsTo(NEW_SUB).map((call) => call.body)).toEqual([
      {
        company_id: 5,
        title: 'Winter supplies',
        products: [
          { product_id: 1, product_price: '1.10' },
          { product_id: 60, product_price: '100.10' },
          { product_id: 250, product_price: '200.20' },
        ],
      },
    ]);
  });

  it('draws again only the row that a tick or a keystroke changed, and no row for a keystroke in the title', async () => {
    await openForm();
    // Each drawing of a field is a call of the field's own render.
    const rowDrawings = mockRowDrawings;
    rowDrawings.mockClear();
    const fieldDrawings = jest.spyOn(TextField as unknown as { render: (props: TextFieldProps) => unknown }, 'render');
    const drawnPriceFields = () =>
      fieldDrawings.mock.calls.map(([props]) => props.accessibilityLabel).filter((label) => label !== undefined);
    const clear = () => {
      rowDrawings.mockClear();
      fieldDrawings.mockClear();
    };

    fireEvent.press(box(3));
    expect(rowDrawings).toHaveBeenCalledTimes(1);
    expect(drawnPriceFields()).toEqual(['Price of Product 3']);
    clear();
    fireEvent.changeText(price(3), '7');
    expect(rowDrawings.mock.calls).toEqual([['7']]);
    expect(drawnPriceFields()).toEqual(['Price of Product 3']);
    clear();
    fireEvent.changeText(title(), 'Winter supplies, part 2');
    expect(rowDrawings).not.toHaveBeenCalled();
    expect(drawnPriceFields()).toEqual([]);
    expect(total()).toHaveTextContent('₹7.00');
    // A second chosen row below: the first one's return key now moves on, so both are drawn again, no other.
    clear();
    fireEvent.press(box(5));
    expect(rowDrawings).toHaveBeenCalledTimes(2);
    expect(drawnPriceFields().sort()).toEqual(['Price of Product 3', 'Price of Product 5']);
    expect(total()).toHaveTextContent('₹12.10');
  });

  it("moves the return key's focus to a chosen row that is not drawn, once the list has scrolled to it", async () => {
    await openForm();
    await scrollTo(200);
    fireEvent.press(box(200));
    await scrollTo(1);
    expect(drawn()).not.toContain(200);
    expect(title().props.returnKeyType).toBe('next');
    clearFocusMoves();
    fireEvent(title(), 'submitEditing');
    await advance(0);
    expect(focusMoves()).toEqual([]);
    // The phone scrolls the list to the row; its field takes the focus as soon as it is drawn.
    await scrollTo(200);
    expect(focusMoves()).toEqual(['Price of Product 200']);
    expect(price(200).props.returnKeyType).toBe('done');
  });
});
