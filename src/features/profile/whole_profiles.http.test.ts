/*
 * Saves whole profiles through the harness's API client and reads them back, to check who sees a
 * save and which error a refused field brings. One harness serves both cases and nothing resets it
 * in between, so a save made in one is still there in the next. Each case signs in, turns a loaded
 * profile into a draft, changes a field and sends the entire draft.
 */
import {
  OrganizationCommonProfileDraft,
  type OwnedOrganizationCommonProfile,
} from '@/client/records/organization_profile_models';
import { OwnedProfessionalProfile } from '@/client/records/professional_profile_models';
import { setDevLogSink } from '@/lib/dev_log';
import { failure } from '@/testing/api_client';
import { startHarness, type StandinHarness } from '@/testing/standin_client';

let h: StandinHarness;

beforeAll(async () => {
  setDevLogSink(() => undefined);
  h = await startHarness();
});
afterAll(async () => {
  setDevLogSink(null);
  await h.standin.close();
});

describe('the stand-in keeps the whole profiles per user', () => {
  it('keeps a professional save for that user only and refuses a bad field with its text', async () => {
    const pro = await h.signIn('88114455');
    const draft = OwnedProfessionalProfile.toDraft(await h.api.professionalProfile(pro));
    await h.api.saveProfessionalProfile(
      pro,
      { ...draft, category: 'customs', headline: 'Гаалийн зөвлөх' },
      'draft',
    );
    const again = await h.api.professionalProfile(pro);
    expect([again.category, again.headline, again.statusLabel]).toEqual([
      'customs',
      'Гаалийн зөвлөх',
      'Баталгаажсан',
    ]);

    // A second user's headline must still be undefined, which shows the save was kept under the
    // first user and not shared.
    const other = await h.signIn('99112233');
    expect((await h.api.professionalProfile(other)).headline).toBeUndefined();

    // The draft predates the save above, but 75 is the value that breaks the 0-60 range. Reading
    // 12 afterwards shows the refused save did not overwrite the stored years.
    const e = await failure(
      h.api.saveProfessionalProfile(pro, { ...draft, experienceYears: 75 }, 'draft'),
    );
    expect([e.statusCode, e.message]).toEqual([422, 'Туршлагын жилийг 0-60 хооронд оруулна уу.']);
    expect((await h.api.professionalProfile(pro)).experienceYears).toBe(12);
  });

  it('keeps an organization save for its members and refuses a bad phone with its text', async () => {
    const owner = await h.signIn('95117788');
    const [first] = await h.api.organizationProfileMemberships(owner);
    const loaded = await h.api.organizationCommonProfile(owner, first!.organizationId);
    // The changes are spread last, so they win over the loaded values while the other fields go
    // back as they were read.
    const draft = (p: OwnedOrganizationCommonProfile, changes: object) => ({
      ...OrganizationCommonProfileDraft.fromProfile(p),
      ...changes,
    });
    await h.api.saveOrganizationCommonProfile(
      owner,
      first!.organizationId,
      draft(loaded, { location: 'Дархан' }),
    );
    // Reads the same organization as a different user from the one who saved it.
    const member = await h.signIn('88114455');
    expect((await h.api.organizationCommonProfile(member, first!.organizationId)).location).toBe(
      'Дархан',
    );

    const e = await failure(
      h.api.saveOrganizationCommonProfile(
        owner,
        first!.organizationId,
        draft(loaded, { contactPhone: '7711' }),
      ),
    );
    expect([e.statusCode, e.message]).toEqual([422, 'Утасны дугаар буруу байна.']);
  });
});
