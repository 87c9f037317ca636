// The customer's questionnaire as a legal entity (appendix 1.2), saved only as a draft.
import { CustomerQuestionnairePage } from './customer_questionnaire_page';
import { kLegalEntityQuestionnaire } from './customer_questionnaire_kinds';

export function CustomerLegalEntityProfilePage() {
  return (
    <CustomerQuestionnairePage
      kind={kLegalEntityQuestionnaire}
      title="Байгууллага (харилцагч)"
      intro="Хуулийн этгээд харилцагчийн асуулга (1.2) — зөвхөн ноорог, нууц."
      fixedHeading="Байгууллагын мэдээлэл"
      keyPrefix="legal"
      saveKey="legal-save-draft"
    />
  );
}
