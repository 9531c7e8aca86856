/**
 * @jest-environment jsdom
 */
import { focusAtChange, focusFirstHeading } from '../screenFocus.web';

// jsdom lays nothing out: an element is drawn here unless it or a parent is hidden.
beforeAll(() => {
  // The heading search skips elements with no client rects, so without this mock no heading would
  // qualify. It is a `function`, not an arrow, so that `this` is the element asked.
  jest.spyOn(Element.prototype, 'getClientRects').mockImplementation(function (this: Element) {
    const drawn = !this.closest('[hidden]');
    return (drawn ? [{}] : []) as unknown as DOMRectList;
  });
});

// The menu that opened the form, now hidden, and the form on show with its heading and two fields.
function page(): { opener: HTMLElement; heading: HTMLElement; name: HTMLInputElement; price: HTMLInputElement } {
  // The menu's heading comes first in the document, so each test must hide the menu for the form's
  // heading to be the first on show.
  document.body.innerHTML = `
    <div id="menu"><div role="heading">Menu</div><button id="opener">Products</button></div>
    <div id="form"><div role="heading">Add New Product</div><input id="name"><input id="price"></div>`;
  const element = (selector: string) => document.querySelector(selector) as HTMLElement;
  return { opener: element('#opener'), heading: element('#form [role="heading"]'), name: element('#name') as HTMLInputElement, price: element('#price') as HTMLInputElement };
}

describe('the focus after a change of screen', () => {
  it("goes from the opening control, hidden once the new screen shows, to the new screen's heading", () => {
    const { opener, heading } = page();
    opener.focus();
    // Taken while the opener still has the focus: finding that same element focused later counts
    // as no move.
    const atChange = focusAtChange();
    document.getElementById('menu')!.hidden = true;
    focusFirstHeading(atChange);
    expect(document.activeElement).toBe(heading);
    // A plain div takes focus from script only with a tabindex; -1 keeps it out of the Tab order.
    expect(heading.getAttribute('tabindex')).toBe('-1');
  });

  it('goes to the heading when nothing had the focus', () => {
    const { heading } = page();
    document.getElementById('menu')!.hidden = true;
    focusFirstHeading(focusAtChange());
    expect(document.activeElement).toBe(heading);
  });

  it('stays in a field the vendor went into before the new screen had settled, so the typing goes on there', () => {
    const { opener, price } = page();
    opener.focus();
    const atChange = focusAtChange();
    document.getElementById('menu')!.hidden = true;
    // The price field is neither the opener nor the body, so focusFirstHeading returns before it
    // looks for a heading.
    price.focus();
    focusFirstHeading(atChange);
    expect(document.activeElement).toBe(price);
  });
});
