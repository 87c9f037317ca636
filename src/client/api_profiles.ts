// The owned-profile operations: the customer profiles with their summary, the professional
// profile, and the organization profiles of the user's memberships.
import { ApiException, kBadAnswerMessage } from './api_exception';
import { objectList, type JsonObject } from '@/lib/json';
import { ApiPipeline, idSegment, requireData } from './api_pipeline';
import {
  CustomerIndividualBusinessProfileDraft,
  CustomerLegalEntityProfileDraft,
  CustomerProfilesSummary,
  OwnedCustomerIndividualBusinessProfile,
  OwnedCustomerLegalEntityProfile,
  saveMessageOf,
} from './records/customer_profile_models';
import {
  OrganizationCommonProfileDraft,
  OrganizationProfileMembership,
  OwnedOrganizationCommonProfile,
} from './records/organization_profile_models';
import {
  OwnedProfessionalProfile,
  ProfessionalProfileDraft,
  type ProfessionalProfileIntent,
} from './records/professional_profile_models';

/**
 * Shared by the summary and the legal-entity read; the other operations give their texts in place.
 */
const kCustomerProfileAnswerBad = 'Харилцагчийн профайлын хариу буруу байна.';

/** A whole-profile editor saves only over a profile it read whole; anything less is a bad answer. */
function wholeProfile(data: JsonObject, isWhole: (data: JsonObject) => boolean): JsonObject {
  // Runs after requireData, so the two failures differ: no data object gives the operation's own
  // text, while an object that falls short, such as { exists: true } without a status for the
  // professional profile, gives this general one.
  if (!isWhole(data)) throw new ApiException(kBadAnswerMessage);
  return data;
}

/** The profiles the user owns. */
export class ProfilesApi extends ApiPipeline {
  async customerProfilesSummary(token: string): Promise<CustomerProfilesSummary> {
    // Two callers asking with the same token at the same time share one request and one frozen
    // answer.
    const answer = await this._request('GET', '/api/v1/me/customer-profiles', { token });
    return CustomerProfilesSummary.fromJson(requireData(answer, kCustomerProfileAnswerBad));
  }

  async customerLegalEntityProfile(token: string): Promise<OwnedCustomerLegalEntityProfile> {
    const answer = await this._request('GET', '/api/v1/me/customer-legal-entity-profile', {
      token,
    });
    // The customer profiles skip wholeProfile: their saves send a patch, so a field missing from
    // this read is not written back as empty.
    return OwnedCustomerLegalEntityProfile.fromJson(requireData(answer, kCustomerProfileAnswerBad));
  }

  async saveCustomerLegalEntityProfile(
    token: string,
    draft: CustomerLegalEntityProfileDraft,
  ): Promise<OwnedCustomerLegalEntityProfile> {
    // An empty patch is still sent, as { intent: 'draft' }.
    const answer = await this._request('PUT', '/api/v1/me/customer-legal-entity-profile', {
      token,
      body: CustomerLegalEntityProfileDraft.toJson(draft),
    });
    // Refused statuses have already thrown in the pipeline; this text is for an accepted save
    // whose answer has no data, such as a 204.
    const data = requireData(answer, 'Харилцагчийн профайл хадгалж чадсангүй.');
    // The platform's message lies outside "data", so it is handed over separately; the plain read
    // leaves it out.
    return OwnedCustomerLegalEntityProfile.fromJson(data, saveMessageOf(answer));
  }

  async customerIndividualBusinessProfile(
    token: string,
  ): Promise<OwnedCustomerIndividualBusinessProfile> {
    const answer = await this._request('GET', '/api/v1/me/customer-individual-business-profile', {
      token,
    });
    return OwnedCustomerIndividualBusinessProfile.fromJson(
      requireData(answer, 'Хувь хүн харилцагчийн профайлын хариу буруу байна.'),
    );
  }

  async saveCustomerIndividualBusinessProfile(
    token: string,
    draft: CustomerIndividualBusinessProfileDraft,
  ): Promise<OwnedCustomerIndividualBusinessProfile> {
    // Being a PUT, this clears the reads on their way, both when it starts and when it ends, so a
    // later read cannot get an answer from before the save.
    const answer = await this._request('PUT', '/api/v1/me/customer-individual-business-profile', {
      token,
      body: CustomerIndividualBusinessProfileDraft.toJson(draft),
    });
    const data = requireData(answer, 'Хувь хүн харилцагчийн профайл хадгалж чадсангүй.');
    return OwnedCustomerIndividualBusinessProfile.fromJson(data, saveMessageOf(answer));
  }

  async professionalProfile(token: string): Promise<OwnedProfessionalProfile> {
    const answer = await this._request('GET', '/api/v1/me/professional-profile', { token });
    const data = requireData(answer, 'Профайлын хариу буруу байна.');
    // A profile not made yet, { exists: false }, passes as whole, so an editor can start from it.
    return OwnedProfessionalProfile.fromJson(wholeProfile(data, OwnedProfessionalProfile.isWhole));
  }

  async saveProfessionalProfile(
    token: string,
    draft: ProfessionalProfileDraft,
    intent: ProfessionalProfileIntent,
  ): Promise<OwnedProfessionalProfile> {
    // The intent is not part of the draft: the same draft can be sent as 'draft' or 'submit'.
    const answer = await this._request('PUT', '/api/v1/me/professional-profile', {
      token,
      body: ProfessionalProfileDraft.toJson(draft, intent),
    });
    // Data first, then wholeness: the check needs an object to look at, and an empty answer keeps
    // the save's own text.
    const data = requireData(answer, 'Профайл хадгалж чадсангүй.');
    return OwnedProfessionalProfile.fromJson(
      wholeProfile(data, OwnedProfessionalProfile.isWhole),
      saveMessageOf(answer),
    );
  }

  async organizationProfileMemberships(token: string): Promise<OrganizationProfileMembership[]> {
    const answer = await this._request('GET', '/api/v1/me/organization-profiles', { token });
    // Handed over as a bare function, fromJson is called without its `this`, so it must not come
    // to depend on one. Elements that are not objects are left out of the list.
    return objectList(answer, 'data', OrganizationProfileMembership.fromJson);
  }

  async organizationCommonProfile(
    token: string,
    organizationId: number,
  ): Promise<OwnedOrganizationCommonProfile> {
    // An id that is not a safe integer rejects here, with nothing sent.
    const answer = await this._request(
      'GET',
      `/api/v1/me/organization-profiles/${idSegment(organizationId)}`,
      { token },
    );
    const data = requireData(answer, 'Байгууллагын профайлын хариу буруу байна.');
    // The arrow brings in the id that was asked for, as wholeProfile passes only the data. An
    // answer for organization 32 to a request for 31 is refused, so an editor never opens on
    // another organization's profile.
    return OwnedOrganizationCommonProfile.fromJson(
      wholeProfile(data, (d) => OwnedOrganizationCommonProfile.isProfileOf(d, organizationId)),
    );
  }

  async saveOrganizationCommonProfile(
    token: string,
    organizationId: number,
    draft: OrganizationCommonProfileDraft,
  ): Promise<OwnedOrganizationCommonProfile> {
    const answer = await this._request(
      'PUT',
      `/api/v1/me/organization-profiles/${idSegment(organizationId)}`,
      { token, body: OrganizationCommonProfileDraft.toJson(draft) },
    );
    const data = requireData(answer, 'Байгууллагын профайл хадгалж чадсангүй.');
    // The id is checked again on the save's answer, because the record returned here stands for
    // the organization just saved.
    return OwnedOrganizationCommonProfile.fromJson(
      wholeProfile(data, (d) => OwnedOrganizationCommonProfile.isProfileOf(d, organizationId)),
      saveMessageOf(answer),
    );
  }
}
