/*
 * Renders the root component with a service address that the real parser rejects, and expects a
 * message in place of the app, without a loading view left on screen behind it.
 */
import { render, screen } from '@testing-library/react-native';
import * as address from '../../service/serviceBaseUrl';
import { AppRoot } from '../AppRoot';

afterEach(() => jest.restoreAllMocks());

describe('a bad service address', () => {
  it('stops the app with a message naming the setting', () => {
    jest.spyOn(address, 'getServiceBaseUrl').mockImplementation(() => address.parseServiceBaseUrl('http://portal.example.com/'));
    render(<AppRoot />);
    expect(screen.getByText('Quorvex cannot start')).toBeTruthy();
    expect(screen.getByText(/serviceBaseUrl.*must use https/)).toBeTruthy();
    expect(screen.queryByLabelText('Loading')).toBeNull();
  });
});
