import { Json, asJsonMap } from '@/neat';

/** A contact person. */
export interface Contact {
  id?: number;
  name?: string;
  mobile?: string;
}

export const Contact = {
  /** Nothing without a name and a mobile; the id is "id", else "fkUserId". */
  fromJson(json: unknown, mobileKey: string, nameKey: string): Contact | undefined {
    const map = asJsonMap(json, 'Contact');
    const name = Json.string(map, nameKey);
    const mobile = Json.string(map, mobileKey);
    if (name === undefined && mobile === undefined) return undefined;
    return { id: Json.int(map, 'id') ?? Json.int(map, 'fkUserId'), name, mobile };
  },
};
