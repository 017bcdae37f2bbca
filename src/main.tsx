import { main } from './transport_shipper';

void main();
