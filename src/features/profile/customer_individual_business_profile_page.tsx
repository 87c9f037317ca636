// The customer's questionnaire as an individual business (appendix 1.3), saved only as a draft.
import { CustomerQuestionnairePage } from './customer_questionnaire_page';
import { kIndividualBusinessQuestionnaire } from './customer_questionnaire_kinds';

export function CustomerIndividualBusinessProfilePage() {
  return (
    <CustomerQuestionnairePage
      kind={kIndividualBusinessQuestionnaire}
      title="Хувь хүн (харилцагч)"
      intro="Бизнес эрхлэгчийн асуулга (1.3) — зөвхөн ноорог, нууц."
      keyPrefix="individual"
      saveKey="individual-save-draft"
    />
  );
}
