// The document keys of the content records; each member's value is the key as stored in the database.

export const DataField = {
  address: 'address',
  bio: 'bio',
  count: 'count',
  description: 'description',
  id: 'id',
  idCity: 'idCity',
  idEpoch: 'idEpoch',
  idArtist: 'idArtist',
  idRegion: 'idRegion',
  idObjectType: 'idObjectType',
  images: 'images',
  imageUrl: 'imageUrl',
  // NOTE: the one key that differs from its member name.
  imagesCopyright: 'images_copyright',
  info: 'info',
  isArchived: 'isArchived',
  isCustom: 'isCustom',
  lat: 'lat',
  lng: 'lng',
  material: 'material',
  measurements: 'measurements',
  name: 'name',
  nameFirst: 'nameFirst',
  nameLast: 'nameLast',
  position: 'position',
  positionDescription: 'positionDescription',
  sculptureMapsTempo: 'sculptureMapsTempo',
  sculptureMapsRegion: 'sculptureMapsRegion',
  sculptures: 'sculptures',
  title: 'title',
  type: 'type',
  year: 'year',
} as const;

export type DataField = (typeof DataField)[keyof typeof DataField];
