/*
 * Starts the app through main, after installChunkImport has run.
 */
import { installChunkImport } from './platform/code';
import { main } from './transport_shipper';

installChunkImport();
void main();
