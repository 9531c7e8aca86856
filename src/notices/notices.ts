/*
 * Defines what a notice holds and the fixed list of them that the app shows. The list runs from
 * newest to oldest and is not sorted here; the screen's test expects this same order on screen.
 */
import type { GlyphName } from '../kit/Glyph';

export interface Notice {
  id: string;
  title: string;
  lastMessage: string;
  // ISO 8601 date-time in UTC.
  timestamp: string;
  /**
   * The screen's test expects false to give a white title and true a navy one.
   */
  read: boolean;
  icon: GlyphName;
}

// Sample notices held in the app; nothing is fetched for this list.
export const NOTICES: readonly Notice[] = [
  {
    id: '1',
    title: 'Order Shipped',
    lastMessage: 'Your order #10245 has been shipped.',
    timestamp: '2024-07-20T12:30:00Z',
    read: false,
    icon: 'cart-shopping',
  },
  {
    id: '2',
    title: 'Payment Successful',
    lastMessage: 'Your payment of $250.00 has been processed.',
    timestamp: '2024-07-19T10:15:00Z',
    read: true,
    icon: 'credit-card',
  },
  {
    id: '3',
    title: 'Account Update',
    lastMessage: 'Your account settings have been updated.',
    timestamp: '2024-07-18T09:45:00Z',
    read: false,
    icon: 'user',
  },
  {
    id: '4',
    title: 'New Feature Available',
    lastMessage: 'Explore the new features we have added to the app.',
    timestamp: '2024-07-17T08:20:00Z',
    read: true,
    icon: 'circle-question',
  },
];
