import { ScrollView, StyleSheet } from 'react-native';
import { authSettings } from '../../config/auth';
import { openLink } from '../../platform/linkOpener';
import { Box, H1, H3, PrimaryButton, SvModal, SvText } from '../../ui';

export type ConsentFormModalProps = {
  isModalVisible: boolean;
  hideModal: () => void;
};

export const CONSENT_NOTICE_LINK = ' ( Kişisel Verilerin İşlenmesi Hakkında Aydınlatma ), ';

// One paragraph: the title line alone, the statements running on, the two list items on lines
// of their own, and the closing line straight after the second item.
const TITLE_LINE = 'Onam Formu\n';
const STATEMENTS = [
  'Kişisel verileriniz Kişisel Verilerin Korunması Kanunu ve ilgili diğer mevzuat kapsamında saklanmakta olup üçüncü kişilerle paylaşılmamaktadır.',
  'Bilerek yanlış bilgi vermek 5624 sayılı Kan ve Kan Ürünleri Kanunu kapsamında suçtur. Kanunun 6/10. maddesi uyarınca, kan yoluyla bulaşan bir hastalığı bulunduğunu ya da böyle bir hastalığı taşıma riski olduğunu bildiği hâlde bunu gizleyerek kan veren kişi hakkında kanunda öngörülen ceza uygulanır.',
  'Verdiğim bilgilerin doğru olduğunu, bağışımı kendi özgür irademle yaptığımı, bilgilendirme formu ve sorgulama formu hakkında soru sorma fırsatı bulduğumu ve sorularıma tatmin edici yanıtlar aldığımı, eğitim materyalini okuyup anladığımı beyan ederim. Bu formu imzalayarak kan bağış merkezini kan bankacılığı hizmetlerini sunmak üzere yetkilendiriyorum.',
  'Yapılan tıbbi değerlendirmede benim ya da alıcı için açık bir risk saptanması hâlinde bağıştan geçici ya da kalıcı olarak ertelenebileceğimi biliyorum.',
  'Kan sonuçlarımın ve alınan kan bileşeninin Sağlık Bakanlığınca onaylanmış bilimsel çalışmalarda kullanılmasına ve bu çalışmaların sonuçlarının yayımlanmasına onay veriyorum.',
  'Ek madde (immün plazma): COVID-19 immün plazmasını gönüllü olarak ve hiçbir ücret almaksızın bağışlamak istiyorum.',
].join(' ');
const NOTICE_ITEM_BEFORE = '\n - Gerekli bilgilerin tarafıma bu form ve aydınlatma metni';
const NOTICE_ITEM_AFTER = 'aracılığıyla verildiğini;';
const CONSENT_ITEM =
  '\n - Kişisel verilerimin ve sağlık verilerimin bu form ve aydınlatma metni kapsamında Solvar tarafından işlenmesine açık rızam olduğunu, Kabul ve beyan ederim.';
const CLOSING_LINE = 'Yukarıdaki bilgileri okudum ve anladım. ';

/** The consent text that the registration form asks the visitor to confirm; read-only. */
export function ConsentFormModal({ isModalVisible, hideModal }: ConsentFormModalProps) {
  return (
    <SvModal isVisible={isModalVisible} onHide={hideModal} title="Onam Formu">
      <Box flexDirection="row" ml={5}>
        <Box mt={4} flex={1}>
          <H1 fontWeight="700" textAlign="center">
            Onam Formu
          </H1>
          <ScrollView style={styles.text}>
            <H3 mt={5} fontWeight="400">
              {TITLE_LINE}
              {STATEMENTS}
              {NOTICE_ITEM_BEFORE}
              <SvText
                fontWeight="700"
                accessibilityRole="link"
                onPress={() => void openLink(authSettings.personalDataNoticeUrl)}
              >
                {CONSENT_NOTICE_LINK}
              </SvText>
              {NOTICE_ITEM_AFTER}
              {CONSENT_ITEM}
              <SvText fontWeight="700">{CLOSING_LINE}</SvText>
            </H3>
          </ScrollView>
        </Box>
      </Box>
      <Box mt={10}>
        <PrimaryButton title="Kapat" onPress={hideModal} />
      </Box>
    </SvModal>
  );
}

const styles = StyleSheet.create({ text: { maxHeight: 300, marginTop: 5 } });
