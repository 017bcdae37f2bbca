import { navigator } from '@/neat';

/** The contract detail page of the signed-in company; the page comes with the contract work. */
export const ProtocolService = {
  gotoProtocolDetail(): void {
    void navigator().pushNamed('/core/protocolDetail');
  },
};
