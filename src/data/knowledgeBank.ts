// The texts of the knowledge bank. They ship with the app, so the bank works signed out and offline;
// only the "more" links lead to the blood donation web site, whose origin is a build-time setting.

export type KnowledgeEntry = {
  /** May hold one line break where the heading should wrap. */
  title: string;
  /** Paragraphs and list lines are separated by line breaks. */
  content: string;
  /** The link phrase after the text; missing for no link. */
  linkingText?: string;
  link?: string;
};

/** The topics in the order of the index screen. */
export const KNOWLEDGE_TOPICS = ['KanB', 'AferezB', 'PlazmaB', 'KokhucreB', 'Sorular'] as const;

export type KnowledgeTopic = (typeof KNOWLEDGE_TOPICS)[number];

export function isKnowledgeTopic(value: string): value is KnowledgeTopic {
  return (KNOWLEDGE_TOPICS as readonly string[]).includes(value);
}

export const DETAIL_LINK_TEXT = 'Detaylı bilgi için tıklayınız.';

type Article = {
  title: string;
  content: string;
  /** Page of the web site that tells more, from its root. */
  path?: string;
};

const questions: readonly Article[] = [
  {
    title: 'Kimler kan bağışı\nyapabilir?',
    content:
      '18-65 yaş arasında, en az 50 kilogram ağırlığında ve genel sağlık durumu iyi olan herkes kan bağışı yapabilir.\n' +
      'Bağışa uygun olup olmadığınıza, doldurduğunuz bağışçı sorgulama formu ve hekimin yaptığı kısa muayene (tansiyon, nabız, vücut ısısı ve hemoglobin ölçümü) sonucunda karar verilir.\n' +
      'Bağıştan önceki gece iyi uyumanız, bağıştan birkaç saat önce hafif bir öğün yemeniz ve bol sıvı almanız önerilir.',
  },
  {
    title: 'Nerelerde kan bağışı\nyapabilirim?',
    content:
      'Solvar Kan Merkezlerinde ve her gün farklı noktalarda hizmet veren mobil kan bağışı ekiplerinde bağış yapabilirsiniz.\n' +
      'Size en yakın bağış noktasını bulmak için uygulamadaki "Bağış Noktaları" ekranında il, tarih ve bağış türünü seçmeniz yeterlidir; noktaları liste hâlinde ya da harita üzerinde görebilirsiniz.\n' +
      'Giriş yaptıysanız "Bağışlarım" ekranındaki "Randevu Al" düğmesiyle bir bağış merkezinden randevu da alabilirsiniz.',
  },
  {
    title: 'Kan bağışı ne kadar sürer?',
    content:
      'Kayıt, bağışçı sorgulama formu, hekim muayenesi ve bağış sonrası dinlenme ile birlikte tam kan bağışı yaklaşık 30-45 dakika sürer; asıl kan alma işlemi ise genellikle 10 dakikadan kısadır.\n' +
      'Trombosit aferezi bağışında işlem cihazla yapıldığı için daha uzundur ve yaklaşık bir ila bir buçuk saat sürer.\n' +
      'Bağıştan sonra en az 10-15 dakika dinlenmeniz ve size sunulan ikramlarla sıvı almanız önerilir.',
  },
  {
    title: 'Bağışa gelirken yanımda\nhangi belge olmalı?',
    content:
      'Yanınızda fotoğraflı ve geçerli bir kimlik belgesi bulunmalıdır; kimlik kartı (nüfus cüzdanı), sürücü belgesi ya da pasaport kabul edilir.\n' +
      'Kimlik doğrulaması, kayıtlarınızın doğru tutulması ve test sonuçlarınızla ilgili gerektiğinde size ulaşılabilmesi için zorunludur.\n' +
      'Fotoğraflı kimlik belgesi olmadan bağış alınamaz.',
  },
  {
    title: 'Bağışçı sorgulama formundaki\ntüm soruları yanıtlamalı mıyım?',
    content:
      'Evet, formdaki soruların tamamını eksiksiz ve doğru yanıtlamanız gerekir.\n' +
      'Bu sorular hem sizin sağlığınızı hem de kanınızın verileceği hastanın güvenliğini korumak için sorulur; yeni bulaşmış bazı enfeksiyonlar testlerde henüz görünmeyebildiği için içtenlikle vereceğiniz yanıtlar en önemli güvencedir.\n' +
      'Yanıtlarınız gizli tutulur ve yalnızca bağışa uygunluğunuzun değerlendirilmesinde kullanılır.\n' +
      'Anlamadığınız ya da emin olmadığınız bir soru olursa muayene sırasında hekime danışabilirsiniz.',
  },
  {
    title: 'Kan bağışının sağlığıma\nbir yararı var mı?',
    content:
      'Kan bağışı bir tedavi yöntemi değildir; asıl yararı, kana ihtiyaç duyan hastaların yaşamasına ve iyileşmesine katkıdır.\n' +
      'Bununla birlikte her bağıştan önce tansiyonunuz, nabzınız ve hemoglobin değeriniz ölçülür; bağışlanan kan da hepatit B, hepatit C, HIV ve sifiliz yönünden test edildiği için sağlığınızla ilgili önemli bir sorun erkenden fark edilebilir.\n' +
      'Vücudunuz bağışladığınız kanı kısa sürede yeniler: plazma bir iki gün içinde, kırmızı kan hücreleri ise birkaç hafta içinde yerine konur.\n' +
      'Birçok bağışçı için bağışın en güzel yanı da bir hayatın kurtulmasına katkıda bulunmanın verdiği mutluluktur.',
  },
  {
    title: 'Ne sıklıkla kan bağışı\nyapabilirim?',
    content:
      'Tam kan bağışı:\n' +
      '• Erkekler en az 90 gün arayla, yılda en fazla 4 kez bağış yapabilir.\n' +
      '• Kadınlar en az 120 gün arayla, yılda en fazla 3 kez bağış yapabilir.\n' +
      'Trombosit aferezi bağışı:\n' +
      '• İki bağış arasında en az 48 saat olması ve haftada 2 kezi geçmemesi koşuluyla yılda en fazla 24 kez bağış yapılabilir.\n' +
      '• Tam kan bağışından sonra trombosit aferezi için en az 4 hafta, trombosit aferezinden sonra tam kan bağışı için en az 48 saat beklenir.\n' +
      'Hangi bağışı ne zamandan itibaren yapabileceğinizi, giriş yaptıktan sonra "Bağışlarım" ekranındaki "Randevu Al" düğmesiyle öğrenebilirsiniz.',
  },
  {
    title: 'Solvar bağışlanan kanı\nsatıyor mu?',
    content:
      'Hayır, bağışlanan kan satılmaz; kan ve kan bileşenleri yasa gereği yalnızca gönüllü ve karşılıksız bağışla temin edilir.\n' +
      'Hastanelere yansıtılan tutar kanın kendisinin karşılığı değildir: her ünitenin test edilmesi, bileşenlerine ayrılması, uygun koşullarda saklanması ve hastanelere ulaştırılması için yapılan işlemlerin, mevzuatla belirlenmiş hizmet bedelidir.\n' +
      'Bu bedel hastadan alınmaz; genellikle hastanın bağlı olduğu sosyal güvenlik kurumu tarafından karşılanır.',
  },
  {
    title: 'Neden zaman zaman kan\nsıkıntısı yaşanıyor?',
    content:
      'Kanın yapay olarak üretilebilen bir karşılığı yoktur; hastaların ihtiyacı yalnızca gönüllü bağışlarla karşılanabilir.\n' +
      'Kan bileşenlerinin raf ömrü de sınırlıdır: kırmızı kan hücreleri en fazla 42 gün, trombositler ise yalnızca 5 gün saklanabilir.\n' +
      'Bayramlarda, yaz tatillerinde, salgın hastalıkların arttığı kış aylarında ve olağanüstü durumlarda bağışlar azalırken ameliyat, kaza ve tedaviler için kan ihtiyacı hiç durmaz.\n' +
      'Bu nedenle yeterli stok, yalnızca acil çağrılarla değil, yıl boyunca yapılan düzenli bağışlarla sağlanabilir.',
  },
  {
    title: 'Test sonuçlarım bana\nbildiriliyor mu?',
    content:
      'Bağışlanan her ünitenin kan grubu belirlenir ve ünite hepatit B, hepatit C, HIV ve sifiliz yönünden test edilir.\n' +
      'Testlerde bir sorun saptanırsa, doğrulama testlerinin ardından sizinle gizlilik içinde iletişime geçilir ve ileri inceleme için bir sağlık kuruluşuna yönlendirilirsiniz; sonuçlarınız normalse ayrıca bilgi verilmez.\n' +
      'Bağışınızla belirlenen kan grubunuzu uygulamadaki "Kan Grubu Kartı" ekranında görebilirsiniz.\n' +
      'Lütfen kan bağışını test yaptırmak için kullanmayın: yeni bulaşmış bazı enfeksiyonlar testlerde henüz görünmeyebilir ve kanın verildiği hastaya geçebilir.',
  },
  {
    title: 'COVID-19 aşısından sonra\nkan bağışı yapabilir miyim?',
    content:
      'İnaktif (ölü) ya da mRNA COVID-19 aşısı olduysanız ve kendinizi iyi hissediyorsanız, aşının ardından bağış için bir bekleme süresi gerekmez.\n' +
      'Aşıdan sonra ateş, halsizlik ya da kas ağrısı gibi yan etkiler yaşadıysanız, bu şikâyetler tamamen geçene kadar bağışınızı erteleyiniz.\n' +
      'Aşınızın türünden emin değilseniz ya da farklı türde bir aşı olduysanız bunu bağıştan önce hekime belirtiniz; bağışa uygun olup olmadığınıza muayene eden hekim karar verir.',
  },
  {
    title: 'Kan bağışı sırasında\nhastalık bulaşır mı?',
    content:
      'Hayır, kan bağışı yaparken size herhangi bir hastalık bulaşmaz.\n' +
      'Bağışta kullanılan iğne, kan torbası ve aferez setleri steril ve tek kullanımlıktır; her bağışçı için yeni bir paket açılır ve işlemden sonra tıbbi atık olarak imha edilir.\n' +
      'İğnenin gireceği bölge de işlemden önce antiseptik bir solüsyonla temizlenir.',
  },
  {
    title: 'Bana neden SMS gönderiliyor,\nnasıl durdurabilirim?',
    content:
      'Solvar Kan Merkezleri size randevu bilgilendirmeleri, bağışınız için teşekkür mesajları, yeniden bağış yapabileceğiniz tarihin hatırlatılması ve kan grubunuza acil ihtiyaç duyulduğunda yapılan çağrılar için kısa mesaj (SMS) gönderir.\n' +
      'Bu mesajları almak istemiyorsanız giriş yaptıktan sonra "Profil" sekmesinde "Profil Düzenle" ekranını açın, "İletişim Tercihi" bölümündeki SMS simgesini kapatın ve "GÜNCELLE" düğmesine basın.\n' +
      'Solvar’ın diğer etkinlikleriyle ilgili mesajlar için aynı ayarı "İletişim Tercihi (Diğer Solvar Etkinlikleri)" bölümünden yapabilirsiniz.\n' +
      'Giriş sırasında istediğiniz doğrulama kodu ise yalnızca sizin isteğinizle gönderilir ve bu ayardan etkilenmez.',
  },
  {
    title: 'Sarılık geçirdim, kan bağışı\nyapabilir miyim?',
    content:
      'Bu, sarılığın nedenine bağlıdır.\n' +
      'Hepatit B ya da hepatit C geçirdiyseniz, iyileşmiş olsanız bile kalıcı olarak kan bağışı yapamazsınız.\n' +
      'Hepatit A (bulaşıcı sarılık) ya da safra taşı gibi bulaşıcı olmayan bir nedenle sarılık geçirdiyseniz, tamamen iyileştikten sonra hekimin uygun görmesiyle bağış yapabilirsiniz; gereken bekleme süresini muayene eden hekim belirler.\n' +
      'Yenidoğan döneminde geçirilen sarılık bağışa engel değildir.\n' +
      'Sarılığınızın nedenini bilmiyorsanız bağıştan önce bunu mutlaka hekime belirtiniz.',
  },
];

const articles: Readonly<Record<KnowledgeTopic, readonly Article[]>> = {
  KanB: [
    {
      title: 'Kan Bağışı Nedir?',
      content:
        'Kan bağışı, sağlıklı gönüllülerin ameliyat, kaza, doğum, kanser ya da kan hastalıkları nedeniyle kana ihtiyaç duyan hastalar için hiçbir karşılık beklemeden, kendi istekleriyle kan vermesidir.',
    },
  ],
  AferezB: [
    {
      title: 'Aferez Bağışı Nedir?',
      content:
        'Aferez, bağışçıdan alınan kanın steril ve tek kullanımlık bir setle özel bir cihazda bileşenlerine ayrılması, hastanın ihtiyaç duyduğu bileşenin toplanması ve geri kalanın aynı işlem sırasında bağışçıya geri verilmesidir.\n' +
        'Solvar Kan Merkezlerinde aferez yöntemiyle trombosit (kan pulcuğu) bağışı alınır; bu trombositler başta lösemi ve diğer kanser hastaları olmak üzere kanama riski yüksek hastaların tedavisinde kullanılır.\n' +
        'İşlem, kullanılan cihaza ve bağışçının kan değerlerine göre değişmekle birlikte yaklaşık bir ila bir buçuk saat sürer.',
      path: '/sayfa/kan-hizmetleri/afarez/51',
    },
  ],
  PlazmaB: [
    {
      // The heading keeps its trailing space, as the organisation wrote it.
      title: 'İmmun Plazma Bağışı Nedir? ',
      content:
        'İmmün plazma bağışı, COVID-19 gibi bir hastalığı geçirip iyileşen kişilerin kanında bu hastalığa karşı oluşan koruyucu antikorları taşıyan plazmanın, aynı hastalıkla mücadele eden hastaların tedavisinde kullanılmak üzere bağışlanmasıdır.',
      path: '/ip',
    },
  ],
  KokhucreB: [
    {
      title: 'Kök Hücre Bağışı Nedir?',
      content:
        'Kemik iliği (kök hücre) bankası, lösemi, lenfoma ve bazı kalıtsal kan hastalıkları nedeniyle kök hücre nakline ihtiyaç duyan hastalara doku uyumu olan bir bağışçı bulunabilmesi için gönüllülerin doku tipi bilgilerinin saklandığı ulusal bir kayıt sistemidir.\n' +
        'Solvar Kan Merkezleri, 18-50 yaş arasındaki sağlıklı gönüllülerden doku tiplendirmesi için küçük bir kan örneği alarak onları bu bankaya kaydeder ve böylece hastalara umut olacak yeni kök hücre bağışçıları kazandırır.',
      path: '/sayfa/kan-hizmetleri/kok-hucre-bagisi/53',
    },
  ],
  Sorular: questions,
};

function pageAddress(siteOrigin: string, path: string): string {
  // The origin setting may be written with a closing slash; the page paths bring their own.
  return siteOrigin.replace(/\/+$/, '') + path;
}

/** The entries of a topic, with links on `siteOrigin`; an unknown topic has none. */
export function knowledgeEntries(donationType: string, siteOrigin: string): KnowledgeEntry[] {
  if (!isKnowledgeTopic(donationType)) return [];
  return articles[donationType].map(({ title, content, path }) =>
    path === undefined
      ? { title, content }
      : { title, content, linkingText: DETAIL_LINK_TEXT, link: pageAddress(siteOrigin, path) },
  );
}
