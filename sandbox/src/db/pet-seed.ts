import { createHash } from 'node:crypto';
import type Database from 'better-sqlite3';
import { defaultPorts, defaultProjectId } from '../settings';
import { encodePngFrom, type Rgb } from '../shared/png';
import { demoAccounts } from './demo-accounts';
import { saveObject } from './object-store';
import { insertPet } from './pet-store';

const bucket = `${defaultProjectId}.appspot.com`;
const pictureName = `preSignUp/${demoAccounts.demo.email}/pets/6f1d3c2a-8b4e-4f7a-9c5d-2e1b0a9f8d7c`;
const downloadToken = '0d9c8b7a-6f5e-4d3c-8b2a-19f8e7d6c5b4';
const pictureTime = '2025-04-02T16:20:00.000Z';

/** The address the Storage SDK would hand out for the picture on the sandbox's own port. */
export const seededPetPictureUrl =
  `http://127.0.0.1:${defaultPorts.storage}/v0/b/${bucket}/o/` +
  `${encodeURIComponent(pictureName)}?alt=media&token=${downloadToken}`;

const inside = (x: number, y: number, cx: number, cy: number, rx: number, ry: number) =>
  ((x - cx) / rx) ** 2 + ((y - cy) / ry) ** 2 <= 1;

/** A white paw print on a warm gradient: a real, small picture for the avatar to load. */
function pawPicture(): Buffer {
  const size = 128;
  return encodePngFrom(size, size, (x, y): Rgb => {
    const paw =
      inside(x, y, 64, 80, 24, 20) ||
      inside(x, y, 34, 52, 9, 12) ||
      inside(x, y, 52, 38, 9, 12) ||
      inside(x, y, 76, 38, 9, 12) ||
      inside(x, y, 94, 52, 9, 12);
    if (paw) return [255, 255, 255];
    const t = (x + y) / (2 * size);
    return [Math.round(236 - 40 * t), Math.round(160 - 60 * t), Math.round(76 - 30 * t)];
  });
}

/** The demo customer's dog, with a picture in the demo customer's own folder, and cat, without. */
export function seedPets(db: Database.Database): void {
  const data = pawPicture();
  saveObject(db, {
    bucket,
    name: pictureName,
    content_type: 'image/png',
    size: data.length,
    md5_hash: createHash('md5').update(data).digest('base64'),
    generation: String(Date.parse(pictureTime) * 1000),
    download_token: downloadToken,
    time_created: pictureTime,
    updated: pictureTime,
    cache_control: null,
    custom_metadata: '{}',
    data,
  });
  insertPet(db, {
    id: 1,
    customer_id: 1,
    name: 'Biscuit',
    type: 'dog',
    coat: 'double',
    profile_picture_url: seededPetPictureUrl,
    breed: 'Golden Retriever',
    size: 'l',
    created_at: pictureTime,
  });
  insertPet(db, {
    id: 2,
    customer_id: 1,
    name: 'Miso',
    type: 'cat',
    coat: 'short',
    profile_picture_url: null,
    breed: 'Siamese',
    size: null,
    created_at: '2025-05-18T11:45:00.000Z',
  });
}
