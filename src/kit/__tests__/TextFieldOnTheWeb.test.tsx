/*
 * Checks that a TextField, using the browser's describedBy, points to its own error text and is
 * marked invalid only when it has an error. The link is proved by comparing the nativeID of the
 * error text with the field's aria-describedby, so the tests don't depend on how ids are formed.
 */
import { render, screen } from '@testing-library/react-native';
import { TextField } from '../TextField';

// The browser's twin of the tie between a field and its error.
jest.mock('../describedBy', () => jest.requireActual('../describedBy.web'));

describe('a field with an error, in the browser', () => {
  it('names its own error text as its description and is marked invalid', () => {
    render(
      <>
        <TextField placeholder="GST NO" value="" onChangeText={jest.fn()} error="GST NO is required" />
        <TextField placeholder="Password" value="" onChangeText={jest.fn()} error="Password is required" />
      </>,
    );
    const gst = screen.getByLabelText('GST NO');
    const password = screen.getByLabelText('Password');
    expect(gst.props['aria-invalid']).toBe(true);
    expect(screen.getByText('GST NO is required').props.nativeID).toBe(gst.props['aria-describedby']);
    expect(screen.getByText('Password is required').props.nativeID).toBe(password.props['aria-describedby']);
    // Two fields on one screen need different ids, or a screen reader could read one field's error
    // for the other.
    expect(password.props['aria-describedby']).not.toBe(gst.props['aria-describedby']);
  });

  it('without an error names nothing', () => {
    render(<TextField placeholder="GST NO" value="" onChangeText={jest.fn()} error="" />);
    // An empty error counts as none. Both props must be absent, so passing aria-invalid as false
    // would fail as well.
    expect(screen.getByLabelText('GST NO').props).not.toHaveProperty('aria-describedby');
    expect(screen.getByLabelText('GST NO').props).not.toHaveProperty('aria-invalid');
  });
});
