/*
 * Checks `homeView` as a pure function from sign-in, rent status and pickup status to a headline
 * and a card.
 */
import { homeView } from './homeView';

describe('homeView', () => {
  // Signed out, the card is the same in each row and only the headline varies. Statuses match by
  // strict equality: the text '0' is not the number 0 and gives neither headline nor card, as does
  // status 20 with an undefined pickup status.
  it.each`
    signedIn | rentStatus | pickUpStatus | headline     | card
    ${false} | ${0}       | ${0}         | ${'welcome'} | ${'rentOffers'}
    ${false} | ${20}      | ${0}         | ${'welcome'} | ${'rentOffers'}
    ${false} | ${20}      | ${1}         | ${undefined} | ${'rentOffers'}
    ${false} | ${10}      | ${0}         | ${undefined} | ${'rentOffers'}
    ${true}  | ${0}       | ${0}         | ${'welcome'} | ${'rentOffers'}
    ${true}  | ${25}      | ${0}         | ${'welcome'} | ${'rentOffers'}
    ${true}  | ${30}      | ${1}         | ${'welcome'} | ${'rentOffers'}
    ${true}  | ${20}      | ${0}         | ${'welcome'} | ${'pendingPickup'}
    ${true}  | ${20}      | ${1}         | ${'plate'}   | ${'currentRental'}
    ${true}  | ${10}      | ${0}         | ${undefined} | ${undefined}
    ${true}  | ${20}      | ${undefined} | ${undefined} | ${undefined}
    ${true}  | ${'0'}     | ${0}         | ${undefined} | ${undefined}
  `(
    'signed in $signedIn, rent $rentStatus, pickup $pickUpStatus: $headline / $card',
    ({ signedIn, rentStatus, pickUpStatus, headline, card }) => {
      expect(homeView(signedIn, rentStatus, pickUpStatus)).toEqual({ headline, card });
    },
  );
});
